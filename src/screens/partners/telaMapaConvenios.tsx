/*
 * Lays out a full-screen map of partners with a search field, zoom and centring buttons and a
 * filter panel over it, plus layers for a chosen partner's details, for waiting and for a failed
 * load. It holds almost no logic: one hook supplies the markers, texts, flags and handlers, and
 * the user's actions go back into it. The hook in turn drives the map through a ref created here.
 * What is drawn follows from the hook's flags for tree loaded, load failed and detail open.
 */
import {useRef} from 'react'
import {StyleSheet, View} from 'react-native'
import {ActivityIndicator, Searchbar, Text} from 'react-native-paper'

import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {atrasDeSobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'
import {type ControleMapa, Mapa} from '@/platform/mapa'
import {useAposPrimeiroQuadro} from '@/screens/common/aposPrimeiroQuadro'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {FalhaCarga} from '@/screens/common/falhaCarga'

import {BotoesMapa} from './botoesMapa'
import {LARGURA_BOTOES, useControleMapaConvenios} from './controleMapaConvenios'
import {DetalheConvenio} from './detalheConvenio'
import {FiltroMapa} from './filtroMapa'
import {REGIAO_PADRAO} from './mapaConvenios.logica'
import {JanelaDetalheMapa} from './janelaDetalheMapa'

/** The partners of every type around the member, on a map. */
export function TelaMapaConvenios() {
  const folga = useFolgaInferior()
  // Shared by two sides: the map component fills it, and the hook uses it to move the camera. It
  // is null until the map has mounted.
  const controle = useRef<ControleMapa>(null)
  // Search text, switches and the open detail live in this object and not in the components below,
  // so the search text survives while the field is taken away behind a detail window.
  const mapa = useControleMapaConvenios(controle)
  // The controls over the map come in a render React may pause, after the screen's first frame
  // (which already says "Aguarde"): drawn in the tap that opens the screen, with the rest of it,
  // they would make that tap one long task.
  const comControles = useAposPrimeiroQuadro()
  // Later siblings lie on top, so the detail and waiting layers come after the map. The title bar
  // and the map area each get the atrasDeSobreposicao props, as the detail window sits between
  // them in the tree and must not receive them. The loaded flag is checked before the failure, so
  // a loaded tree hides both boxes; without a tree, a failure replaces the waiting box. These
  // layers fill the area below the title bar, which leaves the back button uncovered. The footer
  // reports its measured height to the hook.
  return (
    <View style={[estilos.tela, {paddingBottom: folga}]} testID="mapaConvenios">
      <View {...atrasDeSobreposicao(Boolean(mapa.detalhe))}>
        <BarraTitulo titulo="Mapa de Convênios" aoVoltar={voltar} testIDVoltar="mapa.voltar" />
      </View>
      <View style={estilos.area}>
        <View
          style={StyleSheet.absoluteFill}
          {...atrasDeSobreposicao(Boolean(mapa.detalhe))}
          testID="mapa.fundo"
        >
          <Mapa
            ref={controle}
            regiaoInicial={REGIAO_PADRAO}
            marcadores={mapa.marcadores}
            mostrarLocalizacao
            controlesZoom
            aoRepousar={mapa.aoRepousar}
            margensBalao={mapa.margensBalao}
            style={StyleSheet.absoluteFill}
            testID="mapa.mapa"
          />
          {mapa.detalhe || !comControles ? null : (
            <Searchbar
              placeholder="Pesquisa"
              searchAccessibilityLabel="Pesquisar"
              clearAccessibilityLabel="Limpar busca"
              // Named, the icons come through the app's own drawing, which keeps their glyphs unread.
              icon="magnify"
              clearIcon="close"
              value={mapa.busca}
              onChangeText={mapa.mudarBusca}
              style={estilos.busca}
              inputStyle={estilos.textoBusca}
              testID="mapa.busca"
            />
          )}
          {mapa.carregada && mapa.nenhumEncontrado ? (
            <Text
              style={[estilos.nenhum, {top: mapa.topoAviso}]}
              accessibilityRole="alert"
              testID="mapa.nenhum"
            >
              Nenhum convênio encontrado
            </Text>
          ) : null}
          {comControles ? (
            <>
              <BotoesMapa aoCentrar={mapa.centrarEmMim} aoZoom={mapa.mudarZoom} />
              <View
                style={estilos.rodape}
                onLayout={(e) => mapa.mediuRodape(e.nativeEvent.layout.height)}
              >
                <FiltroMapa
                  aberto={mapa.filtroAberto}
                  tipos={mapa.tipos}
                  aoAlternarPainel={mapa.alternarFiltro}
                  aoAlternarTipo={mapa.alternarTipo}
                  soFavoritos={mapa.soFavoritos}
                  aoAlternarFavoritos={mapa.alternarFavoritos}
                />
              </View>
            </>
          ) : null}
        </View>
        {mapa.detalhe ? (
          <JanelaDetalheMapa aoFechar={mapa.fecharDetalhe}>
            <DetalheConvenio conveniado={mapa.detalhe} appsDisponiveis={mapa.appsRotas} />
          </JanelaDetalheMapa>
        ) : null}
        {mapa.carregada ? null : mapa.falhaArvore ? (
          <View style={estilos.camadaAguarde}>
            <FalhaCarga
              falha={mapa.falhaArvore}
              titulo="Não foi possível carregar os conveniados."
              aoTentarDeNovo={mapa.tentarDeNovo}
              style={estilos.caixaFalha}
              testID="mapa.falha"
            />
          </View>
        ) : (
          <View style={estilos.camadaAguarde} testID="mapa.aguarde">
            <View style={estilos.caixaAguarde}>
              <ActivityIndicator color={cores.azulAssociacao} accessibilityLabel="Carregando" />
              <Text style={estilos.textoAguarde}>Aguarde, carregando conveniados.</Text>
            </View>
          </View>
        )}
      </View>
    </View>
  )
}

/**
 * Search field and notice end LARGURA_BOTOES short of the right edge, which keeps the column of
 * buttons free. The notice has no top here because the hook supplies it at render. The area clips
 * its children, so nothing spills over the title bar, and the translucent waiting layer lets the
 * map show through.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  area: {flex: 1, overflow: 'hidden'},
  busca: {
    position: 'absolute',
    top: espaco.sm,
    left: espaco.sm,
    right: LARGURA_BOTOES,
    backgroundColor: cores.branco,
    elevation: 4,
  },
  textoBusca: {minHeight: 0},
  nenhum: {
    position: 'absolute',
    left: espaco.sm,
    right: LARGURA_BOTOES,
    padding: espaco.sm,
    borderRadius: 6,
    backgroundColor: cores.branco,
    color: cores.textoEscuro,
    textAlign: 'center',
    elevation: 2,
  },
  rodape: {position: 'absolute', left: 0, right: 0, bottom: 0},
  camadaAguarde: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  caixaAguarde: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cores.branco,
    borderRadius: 8,
    padding: espaco.lg,
    marginHorizontal: espaco.xl,
  },
  textoAguarde: {marginLeft: espaco.md, color: cores.textoEscuro},
  caixaFalha: {backgroundColor: cores.branco, borderRadius: 8, marginHorizontal: espaco.xl},
})
