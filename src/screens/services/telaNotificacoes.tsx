import {useCallback, useState} from 'react'
import {FlatList, Platform, RefreshControl, StyleSheet, View} from 'react-native'
import {Appbar, ProgressBar, Snackbar, Text} from 'react-native-paper'
import {SafeAreaView} from 'react-native-safe-area-context'

import {abrirCena, voltar} from '@/app/navegacao'
import {cores, espaco} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {listaNotificacoes, notificacaoLida} from '@/services/home'
import {type Falha} from '@/services/falhas'
import {acompanhar} from '@/services/http'
import {type NotificacaoItem} from '@/services/tipos'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {FalhaCarga} from '@/screens/common/falhaCarga'
import {TEXTOS} from '@/screens/common/textos'
import {
  definirNotificacoes,
  lerEstadoNotificacoes,
  useStateNotificacoes,
} from '@/state/notificacoes'
import {lerEstadoUsuario} from '@/state/usuario'
import {cargasQueFalharam} from '@/screens/common/cargasHome'
import {useTelaAberta} from '@/app/telaAberta'
import {useJanela} from '@/app/janela'
import {useAposPrimeiroQuadro} from '@/screens/common/aposPrimeiroQuadro'

import {ALTURA_LINHA, LinhaNotificacao} from './linhaNotificacao'
import {ESPERA_DESFAZER_MS, useExclusaoAdiada} from './exclusaoAdiada'
import {chaveNotificacao, marcarLida, mesmaNotificacao} from './notificacoes.logica'
import {reportarExcluida} from './exclusaoNotificacao'

/** The browser has no pull gesture for the list: the bar carries a refresh button there. */
const SEM_PUXAR = Platform.OS === 'web'

const falhou = (falha: {message: string}) => alerta(TEXTOS.erro, falha.message)

/** Reports a notification read and, once the site accepts, marks it read in the store. */
function reportarLida(item: NotificacaoItem, depois?: () => void): void {
  acompanhar(
    notificacaoLida(item, lerEstadoUsuario().usuario.id),
    () => {
      depois?.()
      definirNotificacoes(marcarLida(lerEstadoNotificacoes().notificacoes, item))
    },
    falhou,
  )
}

/**
 * The `notificacoes` scene: the member's notifications from the store. A tap opens one and
 * reports it read; a left swipe offers "Lida" and "Excluir"; pulling the list (the refresh button
 * in the browser) loads it again.
 */
export function TelaNotificacoes() {
  const notificacoes = useStateNotificacoes((s) => s.notificacoes)
  const [atualizando, setAtualizando] = useState(false)
  const viva = useTelaAberta()
  // Why there is no list to show: the home's load of it failed, or the last refresh did.
  const [falha, setFalha] = useState<Falha | null>(() =>
    notificacoes === null || notificacoes.length === 0
      ? (cargasQueFalharam().get('notificacoes') ?? null)
      : null,
  )

  const atualizar = () => {
    if (atualizando) return
    setAtualizando(true)
    acompanhar(
      listaNotificacoes(lerEstadoUsuario().usuario.id),
      (resposta) => {
        if (viva.vigente()) {
          setAtualizando(false)
          setFalha(null)
        }
        definirNotificacoes(resposta.data)
      },
      (f) => {
        if (viva.vigente()) {
          setAtualizando(false)
          setFalha(f)
        }
        falhou(f)
      },
    )
  }

  const abrir = useCallback((item: NotificacaoItem) => {
    abrirCena('notificacao', {notificacao: item})
    reportarLida(item)
  }, [])
  const lida = useCallback(
    (item: NotificacaoItem, fechar: () => void) => reportarLida(item, fechar),
    [],
  )
  // "Excluir" takes the row out at once and offers "Desfazer"; the delete goes once that ends.
  const exclusao = useExclusaoAdiada(notificacoes, {
    enviar: reportarExcluida,
    mesmo: mesmaNotificacao,
    aoFalhar: falhou,
  })
  const {excluir: excluirAdiado} = exclusao
  // The tap that opens the screen already closes the menu and changes the scene: the list comes
  // in the render right after, with all the rows the window holds together.
  const comLista = useAposPrimeiroQuadro()
  const linhasNaJanela = Math.max(1, Math.ceil(useJanela().height / ALTURA_LINHA))
  const excluir = useCallback(
    (item: NotificacaoItem, fechar: () => void) => {
      fechar()
      excluirAdiado(item)
    },
    [excluirAdiado],
  )

  return (
    <SafeAreaView edges={['bottom']} style={estilos.tela} testID="notificacoes">
      <BarraTitulo titulo="Notificações" aoVoltar={voltar} testIDVoltar="notificacoes.voltar">
        {SEM_PUXAR ? (
          <Appbar.Action
            icon="refresh"
            color={cores.branco}
            onPress={atualizar}
            disabled={atualizando}
            accessibilityLabel="Atualizar"
            testID="notificacoes.atualizar"
          />
        ) : null}
      </BarraTitulo>
      {SEM_PUXAR && atualizando ? (
        <ProgressBar indeterminate color={cores.azulAssociacao} testID="notificacoes.atualizando" />
      ) : null}
      <Text style={estilos.dica}>Deslize para a esquerda para mostrar opções</Text>
      {comLista ? (
        <FlatList
          data={exclusao.visiveis}
          keyExtractor={chaveNotificacao}
          renderItem={({item, index}) => (
            <LinhaNotificacao
              item={item}
              testID={`notificacoes.item.${index}`}
              aoTocar={abrir}
              aoLida={lida}
              aoExcluir={excluir}
            />
          )}
          ListEmptyComponent={
            falha && !atualizando ? (
              <FalhaCarga
                falha={falha}
                titulo="Não foi possível carregar as notificações."
                aoTentarDeNovo={atualizar}
                testID="notificacoes.falha"
              />
            ) : null
          }
          getItemLayout={(_dados, index) => ({
            length: ALTURA_LINHA,
            offset: ALTURA_LINHA * index,
            index,
          })}
          // Every row carries its own swipe gesture: past the first window, small batches keep
          // every frame short.
          initialNumToRender={linhasNaJanela}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={30}
          windowSize={5}
          refreshControl={
            <RefreshControl
              refreshing={atualizando}
              onRefresh={atualizar}
              colors={[cores.azulAssociacao]}
              tintColor={cores.azulAssociacao}
            />
          }
          style={estilos.lista}
          testID="notificacoes.lista"
        />
      ) : (
        <View style={estilos.lista} />
      )}
      <Snackbar
        visible={exclusao.ultima !== null}
        onDismiss={exclusao.dispensar}
        duration={ESPERA_DESFAZER_MS}
        action={{label: 'Desfazer', onPress: exclusao.desfazer, testID: 'notificacoes.desfazer'}}
        testID="notificacoes.excluida"
      >
        Notificação excluída
      </Snackbar>
    </SafeAreaView>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.branco},
  dica: {
    textAlign: 'center',
    color: cores.textoMedio,
    fontSize: 13,
    paddingVertical: espaco.sm,
    backgroundColor: cores.fundo,
  },
  lista: {flex: 1},
})
