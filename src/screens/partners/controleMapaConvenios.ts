import {
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react'

import {type ArvoreConveniados} from '@/services/conveniados'
import {emFatias} from '@/services/jsonEmFatias'
import {espaco} from '@/util/tema'
import {type ControleMapa} from '@/platform/mapa'
import {type MargensMapa} from '@/platform/mapa.tipos'
import {type FalhaPosicao, obterPosicaoAtual} from '@/platform/posicao'
import {textoDeBusca} from '@/util/texto'
import {useTelaAberta} from '@/app/telaAberta'

import {type AppRota, obterListaAppRotas} from './appsRotas'
import {useArvoreConveniados} from './carregamentoArvore'
import {useFavoritos} from './favoritos'
import {marcadoresDe} from './marcadoresMapa'
import {chaveConveniado} from './favoritos.logica'
import {COR_VOCE_ESTA_AQUI} from './imagensMapa'
import {
  algumConveniadoAtende,
  type ConveniadoMapa,
  conveniadosMarcados,
  criarSeguidorMapa,
  destinoDaBusca,
  DURACAO_CAMERA_MS,
  ESPERA_BUSCA_MS,
  indexarEmPartes,
  type IndiceMapa,
  REGIAO_PADRAO,
  type RegiaoMapa,
  SPAN_PADRAO,
  TEMPO_LIMITE_POSICAO_MS,
  type TipoMapa,
  TODOS_LIGADOS,
  ZOOM_INICIAL,
  zoomApos,
} from './mapaConvenios.logica'

// The right-hand buttons' column, which the search field leaves free, and the search field's band.
export const LARGURA_BOTOES = 64
const ALTURA_BUSCA = espaco.sm + 56
// Marker pictures stand on their tip: a partner shown just below the search field stays clear.
const ALTURA_PINO = 40

/**
 * What the partner map does: the tree and the own position at opening, the reference point that
 * follows the map, the markers, the search that moves the map, and the buttons' camera moves.
 * The screen draws what this gives, and hands in the map's camera (`controle`).
 */
export function useControleMapaConvenios(controle: RefObject<ControleMapa | null>) {
  const [appsRotas] = useState<AppRota[]>(() => obterListaAppRotas([]))
  // Asked for at opening unless the store holds one; an empty or failed answer offers a new try.
  const {arvore, falha: falhaArvore, tentarDeNovo} = useArvoreConveniados()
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
  // both answer, in any order with the position, and the last answer is the one shown. They are
  // built in slices between frames, so the tree's arrival never holds the screen in one long task.
  const [indexado, setIndexado] = useState<{
    arvore: ArvoreConveniados
    indice: IndiceMapa
  } | null>(null)
  useEffect(() => {
    if (!arvore) return
    let atual = true
    emFatias(indexarEmPartes(arvore)).then(
      (novo) => {
        if (atual) setIndexado({arvore, indice: novo})
      },
      (erro: unknown) => console.warn('Índice do mapa não montado', erro),
    )
    return () => {
      atual = false
    }
  }, [arvore])
  const indice = indexado !== null && indexado.arvore === arvore ? indexado.indice : null

  // A late answer must not land once the member has gone back; a new tree answer is no reason to
  // drop the position on its way.
  const montada = useTelaAberta()

  // Own position, once per opening, as soon as a tree is held.
  const pediuPosicao = useRef(false)
  useEffect(() => {
    if (!carregada || pediuPosicao.current) return
    pediuPosicao.current = true
    obterPosicaoAtual({tempoLimiteMs: TEMPO_LIMITE_POSICAO_MS}).then(
      montada.se(({latitude, longitude}) => {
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
      }),
      montada.se((falha: FalhaPosicao) => {
        // A refusal shows the partners around the default centre; any other failure shows none.
        if (falha?.code === 1 && !referenciaAtual.current) definirReferencia(REGIAO_PADRAO)
      }),
    )
  }, [carregada, definirReferencia, controle, montada])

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
  }, [indice, busca, tipos, definirReferencia, controle])

  // A search or switches that no partner anywhere answers: the map says so. Worked out behind the
  // typing, which stays fluid.
  const buscaAdiada = useDeferredValue(busca)
  const nenhumEncontrado = useMemo(
    () => indice !== null && !algumConveniadoAtende(indice, {tipos, busca: buscaAdiada}),
    [indice, tipos, buscaAdiada],
  )

  // "Só favoritos": of the partners marked, only the member's favourites.
  const {favoritos} = useFavoritos()
  const [soFavoritos, setSoFavoritos] = useState(false)
  const marcados = useMemo(() => {
    if (!indice) return []
    const todos = conveniadosMarcados(indice, {referencia, tipos, busca})
    if (!soFavoritos) return todos
    const chaves = new Set(favoritos.map((f) => f.chave))
    return todos.filter((p) => {
      const c = indice.lista.conveniados[p]
      return c !== undefined && chaves.has(chaveConveniado(c))
    })
  }, [indice, referencia, tipos, busca, soFavoritos, favoritos])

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

  return {
    appsRotas,
    carregada,
    falhaArvore,
    tentarDeNovo,
    nenhumEncontrado,
    topoAviso: ALTURA_BUSCA,
    marcadores,
    aoRepousar,
    margensBalao,
    busca,
    mudarBusca: setBusca,
    tipos,
    alternarTipo: (tipo: TipoMapa) => setTipos((t) => ({...t, [tipo]: !t[tipo]})),
    soFavoritos,
    alternarFavoritos: () => setSoFavoritos((s) => !s),
    filtroAberto,
    alternarFiltro: () => setFiltroAberto((a) => !a),
    detalhe,
    fecharDetalhe: () => setDetalhe(null),
    centrarEmMim,
    mudarZoom,
    mediuRodape: (altura: number) => setAlturaRodape(Math.ceil(altura)),
  }
}
