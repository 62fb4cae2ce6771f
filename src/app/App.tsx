import {useEffect} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {GestureHandlerRootView} from 'react-native-gesture-handler'
import {PaperProvider} from 'react-native-paper'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {configuracoes} from '@/config/settings'
import {HospedeiroAlertas} from '@/platform/alertas'
import {travarRetrato} from '@/platform/orientacao'
import {useStateNavigation} from '@/state/navigation'

import {useFontesDoApp} from './fontes'
import {LigacaoPush} from './ligacaoPush'
import {Roteador} from './Roteador'
import {cores, espaco} from './tema'

function erroDeConfiguracao(): string | null {
  try {
    configuracoes()
    return null
  } catch (erro) {
    return erro instanceof Error ? erro.message : String(erro)
  }
}

/** The root view: theme, safe-area insets, portrait lock, the alert host and the router. */
export function App() {
  const tema = useStateNavigation((s) => s.theme)
  const fontesProntas = useFontesDoApp()

  useEffect(() => {
    travarRetrato().catch((erro: unknown) =>
      console.warn('Não foi possível travar em retrato', erro),
    )
  }, [])

  const erro = erroDeConfiguracao()

  return (
    <GestureHandlerRootView style={estilos.raiz}>
      <SafeAreaProvider>
        <PaperProvider theme={tema}>
          {erro ? (
            <View style={estilos.erro}>
              <Text style={estilos.erroTitulo}>O aplicativo não pode iniciar</Text>
              <Text style={estilos.erroTexto}>{erro}</Text>
            </View>
          ) : !fontesProntas ? null : (
            <Roteador>
              <LigacaoPush />
            </Roteador>
          )}
          <HospedeiroAlertas />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  )
}

const estilos = StyleSheet.create({
  raiz: {flex: 1},
  erro: {flex: 1, justifyContent: 'center', padding: espaco.xl, backgroundColor: cores.fundo},
  erroTitulo: {fontSize: 18, fontWeight: 'bold', color: cores.erro, marginBottom: espaco.md},
  erroTexto: {fontSize: 14, color: cores.textoEscuro},
})
