import {Component, type ErrorInfo, type ReactNode, Suspense} from 'react'
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native'
import {Button} from 'react-native-paper'

import {relatarErro} from '@/platform/relatos'
import {cores, espaco} from '@/util/tema'

import {TentativaDeCarga} from './telaSobDemanda'

type Estado = {falhou: boolean; tentativa: number}

/**
 * Stands around a scene whose screen is loaded when first opened: a spinner while its file
 * arrives, and where it could not be fetched (the network dropped) a message with a retry,
 * instead of the whole app failing.
 */
export class LimiteDeCena extends Component<{children: ReactNode}, Estado> {
  state: Estado = {falhou: false, tentativa: 0}

  /**
   * React calls this during rendering, so it has no side effects; the returned part is merged into
   * the state and tentativa keeps its count.
   */
  static getDerivedStateFromError(): Partial<Estado> {
    return {falhou: true}
  }

  componentDidCatch(erro: unknown, info: ErrorInfo) {
    console.warn('Não foi possível abrir a tela', erro)
    // A screen that fails while drawing is seen by no one else: it goes to the crash reports.
    relatarErro(erro, info.componentStack ?? undefined)
  }

  render() {
    // While the message shows, the children are unmounted; the retry mounts them again from
    // scratch under the new count.
    if (this.state.falhou)
      return (
        <View style={estilos.centro}>
          <Text style={estilos.titulo}>Não foi possível abrir esta tela.</Text>
          <Text style={estilos.texto}>Verifique sua conexão com a internet e tente novamente.</Text>
          <Button
            mode="contained"
            onPress={() => this.setState((e) => ({falhou: false, tentativa: e.tentativa + 1}))}
          >
            Tentar novamente
          </Button>
        </View>
      )
    return (
      <TentativaDeCarga.Provider value={this.state.tentativa}>
        <Suspense
          fallback={
            <View style={estilos.centro}>
              <ActivityIndicator color={cores.azulAssociacao} accessibilityLabel="Carregando" />
            </View>
          }
        >
          {this.props.children}
        </Suspense>
      </TentativaDeCarga.Provider>
    )
  }
}

const estilos = StyleSheet.create({
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espaco.xl,
    backgroundColor: cores.fundo,
  },
  titulo: {fontSize: 16, fontWeight: 'bold', color: cores.textoEscuro, marginBottom: espaco.sm},
  texto: {fontSize: 14, color: cores.textoEscuro, textAlign: 'center', marginBottom: espaco.lg},
})
