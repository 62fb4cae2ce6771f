import {useRef} from 'react'
import {StyleSheet, View} from 'react-native'
import {ActivityIndicator, Searchbar, Text} from 'react-native-paper'

import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/app/tema'
import {type ControleMapa, Mapa} from '@/platform/mapa'
import {BarraTitulo} from '@/screens/common/barraTitulo'

import {BotoesMapa} from './botoesMapa'
import {LARGURA_BOTOES, useControleMapaConvenios} from './controleMapaConvenios'
import {DetalheConvenio} from './detalheConvenio'
import {FiltroMapa} from './filtroMapa'
import {REGIAO_PADRAO} from './mapaConvenios.logica'
import {JanelaDetalheMapa} from './janelaDetalheMapa'

/** The partners of every type around the member, on a map. */
export function TelaMapaConvenios() {
  const folga = useFolgaInferior()
  const controle = useRef<ControleMapa>(null)
  const mapa = useControleMapaConvenios(controle)
  return (
    <View style={[estilos.tela, {paddingBottom: folga}]} testID="mapaConvenios">
      <BarraTitulo titulo="Mapa de Convênios" aoVoltar={voltar} testIDVoltar="mapa.voltar" />
      <View style={estilos.area}>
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
        {mapa.detalhe ? null : (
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
          />
        </View>
        {mapa.detalhe ? (
          <JanelaDetalheMapa aoFechar={mapa.fecharDetalhe}>
            <DetalheConvenio conveniado={mapa.detalhe} appsDisponiveis={mapa.appsRotas} />
          </JanelaDetalheMapa>
        ) : null}
        {mapa.carregada ? null : (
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
})
