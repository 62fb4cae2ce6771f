import {useCallback, useEffect, useMemo, useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {ActivityIndicator, Searchbar, Text} from 'react-native-paper'

import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/app/tema'
import {type ControleMapa, Mapa, type MarcadorMapa} from '@/platform/mapa'
import {type MargensMapa} from '@/platform/mapaTipos'
import {type FalhaPosicao, obterPosicaoAtual} from '@/platform/posicao'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {textoDeBusca} from '@/util/texto'

import {type AppRota, obterListaAppRotas} from './appsRotas'
import {BotoesMapa} from './botoesMapa'
import {useArvoreConveniados} from './carregamentoArvore'
import {DetalheConvenio} from './detalheConvenio'
import {FiltroMapa} from './filtroMapa'
import {COR_VOCE_ESTA_AQUI, PINOS_TIPO} from './imagensMapa'
import {
  achatarConveniados,
  conveniadoComTipo,
  type ConveniadoMapa,
  conveniadosMarcados,
  criarSeguidorMapa,
  destinoDaBusca,
  DURACAO_CAMERA_MS,
  ESPERA_BUSCA_MS,
  indexarConveniados,
  type IndiceMapa,
  linhasBalao,
  REGIAO_PADRAO,
  type RegiaoMapa,
  SPAN_PADRAO,
  TEMPO_LIMITE_POSICAO_MS,
  type TipoMapa,
  TODOS_LIGADOS,
  ZOOM_INICIAL,
  zoomApos,
} from './mapaConvenios.logica'
import {JanelaDetalheMapa} from './janelaDetalheMapa'

// The right-hand buttons' column, which the search field leaves free, and the search field's band.
const LARGURA_BOTOES = 64
const ALTURA_BUSCA = espaco.sm + 56
// Marker pictures stand on their tip: a partner shown just below the search field stays clear.
const ALTURA_PINO = 40

// One marker object per partner for the whole opening, so the map redraws only what changed.
const marcadoresPorIndice = new WeakMap<IndiceMapa, Map<number, MarcadorMapa>>()

function marcadoresDe(
  indice: IndiceMapa,
  posicoes: readonly number[],
  abrirDetalhe: (c: ConveniadoMapa) => void,
): MarcadorMapa[] {
  let cache = marcadoresPorIndice.get(indice)
  if (!cache) {
    cache = new Map()
    marcadoresPorIndice.set(indice, cache)
  }
  return posicoes.map((posicao) => {
    let m = cache.get(posicao)
    if (!m) {
      const c = conveniadoComTipo(indice.lista, posicao)
      m = {
        chave: String(posicao),
        coordenada: {latitude: c.latitude, longitude: c.longitude},
        titulo: c.nome,
        imagem: PINOS_TIPO[c.tipo as TipoMapa],
        balao: {titulo: c.nome, linhas: linhasBalao(c)},
        aoTocarBalao: () => abrirDetalhe(c),
        testID: `mapa.marcador.${c.tipo}`,
      }
      cache.set(posicao, m)
    }
    return m
  })
}

/** The partners of every type around the member, on a map. */
export function TelaMapaConvenios() {
  const [appsRotas] = useState<AppRota[]>(() => obterListaAppRotas([]))
  // Asked for at opening unless the store holds one; an empty or failed answer keeps the box.
  const arvore = useArvoreConveniados()
  const carregada = arvore !== null

  const [posicao, setPosicao] = useState<RegiaoMapa | null>(null)
  const [referencia, setReferenciaEstado] = useState<RegiaoMapa | null>(null)
  const [tipos, setTipos] = useState(TODOS_LIGADOS)
  const [busca, setBusca] = useState('')
  const [filtroAberto, setFiltroAberto] = useState(true)
  const [detalhe, setDetalhe] = useState<ConveniadoMapa | null>(null)
  const [alturaRodape, setAlturaRodape] = useState(0)
  // A callout opens clear of the search field, the buttons and the filter panel.
  const margensBalao = useMemo<MargensMapa>(
    () => ({topo: ALTURA_BUSCA, direita: LARGURA_BOTOES, base: alturaRodape, esquerda: 0}),
    [alturaRodape],
  )

  const controle = useRef<ControleMapa>(null)
  const zoom = useRef(ZOOM_INICIAL)
  const referenciaAtual = useRef<RegiaoMapa | null>(null)

  const definirReferencia = useCallback((regiao: RegiaoMapa) => {
    referenciaAtual.current = regiao
    setReferenciaEstado(regiao)
  }, [])

  const seguidor = useRef<ReturnType<typeof criarSeguidorMapa>>(null)
  useEffect(() => {
    const s = criarSeguidorMapa({
      lerReferencia: () => referenciaAtual.current,
      mudarReferencia: definirReferencia,
    })
    seguidor.current = s
    return () => s.parar()
  }, [definirReferencia])
  // The region shown, as the map last reported it at rest.
  const regiaoVisivel = useRef<RegiaoMapa>(REGIAO_PADRAO)
  const aoRepousar = useCallback((regiao: RegiaoMapa) => {
    regiaoVisivel.current = regiao
    seguidor.current?.repousou(regiao)
  }, [])

  // The flat list and its index follow the tree held: the list's request and the map's own may
  // both answer, in any order with the position, and the last answer is the one shown.
  const indice = useMemo<IndiceMapa | null>(
    () => (carregada && arvore ? indexarConveniados(achatarConveniados(arvore)) : null),
    [carregada, arvore],
  )

  // A late answer must not land once the member has gone back; a new tree answer is no reason to
  // drop the position on its way.
  const montada = useRef(true)
  useEffect(() => {
    montada.current = true
    return () => {
      montada.current = false
    }
  }, [])

  // Own position, once per opening, as soon as a tree is held.
  const pediuPosicao = useRef(false)
  useEffect(() => {
    if (!carregada || pediuPosicao.current) return
    pediuPosicao.current = true
    obterPosicaoAtual({tempoLimiteMs: TEMPO_LIMITE_POSICAO_MS}).then(
      ({latitude, longitude}) => {
        if (!montada.current) return
        const propria = {
          latitude,
          longitude,
          latitudeDelta: SPAN_PADRAO,
          longitudeDelta: SPAN_PADRAO,
        }
        setPosicao(propria)
        definirReferencia(propria)
        controle.current?.moverCamera(
          {centro: {latitude, longitude}, zoom: zoom.current},
          DURACAO_CAMERA_MS,
        )
      },
      (falha: FalhaPosicao) => {
        // A refusal shows the partners around the default centre; any other failure shows none.
        if (montada.current && falha?.code === 1 && !referenciaAtual.current) {
          definirReferencia(REGIAO_PADRAO)
        }
      },
    )
  }, [carregada, definirReferencia])

  // A name search that marks nothing in view moves the map, once the member stops typing, to the
  // nearest partners it finds.
  const margensCamera = useRef(margensBalao)
  useEffect(() => {
    margensCamera.current = {...margensBalao, topo: margensBalao.topo + ALTURA_PINO}
  }, [margensBalao])
  useEffect(() => {
    if (!indice || textoDeBusca(busca) === '') return
    const timer = setTimeout(() => {
      const destino = destinoDaBusca(
        indice,
        {referencia: referenciaAtual.current, tipos, busca},
        regiaoVisivel.current,
      )
      if (!destino) return
      definirReferencia(destino.referencia)
      controle.current?.moverParaRegiao(destino.regiao, DURACAO_CAMERA_MS, margensCamera.current)
    }, ESPERA_BUSCA_MS)
    return () => clearTimeout(timer)
  }, [indice, busca, tipos, definirReferencia])

  const marcados = useMemo(
    () => (indice ? conveniadosMarcados(indice, {referencia, tipos, busca}) : []),
    [indice, referencia, tipos, busca],
  )

  const marcadores = useMemo(() => {
    const lista = indice ? marcadoresDe(indice, marcados, setDetalhe) : []
    if (posicao) {
      lista.push({
        chave: 'voce-esta-aqui',
        coordenada: {latitude: posicao.latitude, longitude: posicao.longitude},
        titulo: 'Você está aqui',
        // A callout of its own, so a tap on the pin reads the same on phones and in the browser.
        balao: {titulo: 'Você está aqui'},
        corPino: COR_VOCE_ESTA_AQUI,
        testID: 'mapa.voceEstaAqui',
      })
    }
    return lista
  }, [marcados, posicao, indice])

  const centrarEmMim = () => {
    if (!posicao) return
    controle.current?.moverCamera(
      {centro: {latitude: posicao.latitude, longitude: posicao.longitude}, zoom: zoom.current},
      DURACAO_CAMERA_MS,
    )
  }

  const mudarZoom = (sentido: 1 | -1) => {
    zoom.current = zoomApos(zoom.current, sentido)
    // The camera keeps the centre shown; only the zoom level changes.
    controle.current?.moverCamera({zoom: zoom.current}, DURACAO_CAMERA_MS)
  }

  return (
    <View style={estilos.tela} testID="mapaConvenios">
      <BarraTitulo titulo="Mapa de Convênios" aoVoltar={voltar} testIDVoltar="mapa.voltar" />
      <View style={estilos.area}>
        <Mapa
          ref={controle}
          regiaoInicial={REGIAO_PADRAO}
          marcadores={marcadores}
          mostrarLocalizacao
          controlesZoom
          aoRepousar={aoRepousar}
          margensBalao={margensBalao}
          style={StyleSheet.absoluteFill}
          testID="mapa.mapa"
        />
        {detalhe ? null : (
          <Searchbar
            placeholder="Pesquisa"
            value={busca}
            onChangeText={setBusca}
            style={estilos.busca}
            inputStyle={estilos.textoBusca}
            testID="mapa.busca"
          />
        )}
        <BotoesMapa aoCentrar={centrarEmMim} aoZoom={mudarZoom} />
        <View
          style={estilos.rodape}
          onLayout={(e) => setAlturaRodape(Math.ceil(e.nativeEvent.layout.height))}
        >
          <FiltroMapa
            aberto={filtroAberto}
            tipos={tipos}
            aoAlternarPainel={() => setFiltroAberto((a) => !a)}
            aoAlternarTipo={(tipo) => setTipos((t) => ({...t, [tipo]: !t[tipo]}))}
          />
        </View>
        {detalhe ? (
          <JanelaDetalheMapa aoFechar={() => setDetalhe(null)}>
            <DetalheConvenio conveniado={detalhe} appsDisponiveis={appsRotas} />
          </JanelaDetalheMapa>
        ) : null}
        {carregada ? null : (
          <View style={estilos.camadaAguarde} testID="mapa.aguarde">
            <View style={estilos.caixaAguarde}>
              <ActivityIndicator color={cores.azulAssociacao} />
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
