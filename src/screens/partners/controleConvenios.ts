import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react'
import {type FlatList, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native'

import {abrirCena} from '@/app/navegacao'
import {obterPosicaoAtual} from '@/platform/posicao'
import {type Conveniado, getLocalAtual} from '@/services/conveniados'
import {useStateUsuario} from '@/state/usuario'
import {maiusculasSemAcentos} from '@/util/texto'
import {novaVez} from '@/services/vez'

import {type AppRota, obterListaAppRotas} from './appsRotas'
import {useArvoreConveniados} from './carregamentoArvore'
import {
  comPaginacao,
  conveniadosMostrados,
  type ItemConveniado,
  localDoUsuario,
  slugDe,
} from './convenios.logica'
import {estadoInicial, type NomeLista, reduzirConvenios} from './estadoConvenios.logica'
import {useFavoritos} from './favoritos'
import {chaveConveniado, favoritosNaArvore} from './favoritos.logica'

export const TEMPO_LIMITE_POSICAO_MS = 4000
const INDICADOR_PAGINA_MS = 1000
/** The list grows when the bottom of the visible part comes this close to the end. */
const PERTO_DO_FIM = 30

const tipoInicial = (tipo: unknown): number => {
  const numero = Number(tipo)
  return Number.isInteger(numero) && numero >= 1 && numero <= 4 ? numero : 1
}

/**
 * The partner list's state, effects and handlers: the tree, the default state and city, the
 * indicator delays and the paging. Every handler keeps its identity for the screen's life, so
 * the parts of the screen drawn with them redraw only when what they show changes.
 */
export function useControleConvenios(tipoPedido: unknown) {
  const {arvore, falha: falhaArvore, tentarDeNovo} = useArvoreConveniados()
  const usuario = useStateUsuario((s) => s.usuario)
  const [e, enviar] = useReducer(reduzirConvenios, tipoPedido, (t) => estadoInicial(tipoInicial(t)))
  const [appsRotas] = useState<AppRota[]>(() => obterListaAppRotas([]))

  const arvoreAtual = useRef(arvore)
  useEffect(() => {
    arvoreAtual.current = arvore
    // The form and the first cards are drawn in a render React may pause: the screen keeps
    // answering while they are built.
    if (arvore !== null) startTransition(() => enviar({type: 'arvore', arvore}))
  }, [arvore])

  // The default state and city, sought each time the tree arrives or the type changes.
  const usuarioRef = useRef(usuario)
  useEffect(() => {
    usuarioRef.current = usuario
  }, [usuario])
  useEffect(() => {
    if (e.buscaLocal === 0) return
    const vez = novaVez()
    const busca = e.buscaLocal
    const local = (uf: string, cidadeAtual: string) =>
      startTransition(() => enviar({type: 'local', busca, uf, cidadeAtual}))
    const doUsuario = vez.se(() => {
      const {uf, cidadeAtual} = localDoUsuario(usuarioRef.current)
      local(uf, cidadeAtual)
    })
    obterPosicaoAtual({tempoLimiteMs: TEMPO_LIMITE_POSICAO_MS}).then(
      vez.se(({latitude, longitude}) =>
        vez.pedir(() =>
          getLocalAtual(
            latitude,
            longitude,
            vez.se(({data}) => local(data.uf, maiusculasSemAcentos(data.cidade))),
            doUsuario,
          ),
        ),
      ),
      doUsuario,
    )
    return vez.encerrar
  }, [e.buscaLocal])

  // Indicator delays: loading goes off a while after each turn on.
  useEffect(() => {
    if (!e.carregando || e.atrasoCarregando === 0) return
    const vez = e.vezCarregando
    const prazo = setTimeout(() => enviar({type: 'fimCarregando', vez}), e.atrasoCarregando)
    return () => clearTimeout(prazo)
  }, [e.carregando, e.vezCarregando, e.atrasoCarregando])

  useEffect(() => {
    if (!e.carregandoMais) return
    const prazo = setTimeout(() => enviar({type: 'fimCarregandoMais'}), INDICADOR_PAGINA_MS)
    return () => clearTimeout(prazo)
  }, [e.carregandoMais, e.mostrados])

  // The text field shows each keystroke at once; the cards follow in a render React may pause,
  // so typing stays fluid however many cards a keystroke changes.
  const filtro = useDeferredValue(e.filtro)
  const mostrados = useMemo(
    () =>
      conveniadosMostrados(e.lista, {
        especialidade: e.especialidade,
        filtro,
        mostrados: e.mostrados,
      }),
    [e.lista, e.especialidade, filtro, e.mostrados],
  )

  // "Favoritos": the member's favourites of this type, wherever they are, instead of the city's.
  const {favoritos} = useFavoritos()
  const [soFavoritos, setSoFavoritos] = useState(false)
  const deFavoritos = useMemo(() => {
    if (!soFavoritos || arvore === null) return null
    const {presentes, ausentes} = favoritosNaArvore(arvore, e.tipo, favoritos)
    const itens = presentes.map((conveniado) => ({conveniado, slug: slugDe(conveniado)}))
    return {itens, ausentes}
  }, [soFavoritos, arvore, e.tipo, favoritos])
  const cartoes = useMemo(
    () =>
      deFavoritos
        ? conveniadosMostrados(deFavoritos.itens, {
            especialidade: null,
            filtro,
            mostrados: deFavoritos.itens.length,
          })
        : mostrados,
    [deFavoritos, filtro, mostrados],
  )
  const alternarFavoritos = useCallback(() => setSoFavoritos((s) => !s), [])

  const haMais =
    !soFavoritos && comPaginacao(e.especialidade, filtro) && e.mostrados + 1 < e.lista.length

  // One growth per content height: several scroll events at the end count once.
  const alturaCrescida = useRef(-1)
  // How far the list is scrolled, so that going back to the top costs nothing when it is there.
  const deslocamento = useRef(0)
  const aoRolar = useCallback(
    ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) => {
      const {layoutMeasurement, contentOffset, contentSize} = nativeEvent
      deslocamento.current = contentOffset.y
      if (!haMais) return
      if (layoutMeasurement.height + contentOffset.y < contentSize.height - PERTO_DO_FIM) return
      if (alturaCrescida.current === contentSize.height) return
      alturaCrescida.current = contentSize.height
      enviar({type: 'mostrarMais'})
    },
    [haMais],
  )
  // Back to the first cards: the list stays mounted and scrolls to its top.
  const refLista = useRef<FlatList<ItemConveniado>>(null)
  useEffect(() => {
    alturaCrescida.current = -1
    if (deslocamento.current === 0) return
    deslocamento.current = 0
    refLista.current?.scrollToOffset({offset: 0, animated: false})
  }, [e.topoLista])

  // Read at the tap, so the handler stays the same and the cards need not redraw for it.
  const escolhas = useRef({especialidade: e.especialidade, tipo: e.tipo})
  useEffect(() => {
    escolhas.current = {especialidade: e.especialidade, tipo: e.tipo}
  }, [e.especialidade, e.tipo])

  const acoes = useMemo(
    () => ({
      escolherTipo: (tipo: number) => enviar({type: 'tipo', tipo, arvore: arvoreAtual.current}),
      escolherUf: (uf: string) => enviar({type: 'uf', uf}),
      escolherCidade: (cidade: string) => enviar({type: 'cidade', cidade}),
      escolherEspecialidade: (id: number) => enviar({type: 'especialidade', id}),
      escolherOrdem: (ordem: unknown) =>
        enviar({type: 'ordemPreco', ordem: ordem === 'Sim' ? 'Sim' : 'Não'}),
      mudarFiltro: (texto: string) => enviar({type: 'filtro', texto}),
      alternarFiltros: () => enviar({type: 'maisFiltros'}),
      abrirLista: (lista: NomeLista) => enviar({type: 'abrirLista', lista}),
      fecharListas: () => enviar({type: 'fecharListas'}),
      verMais: (conveniado: Conveniado) => enviar({type: 'abrirDetalhe', conveniado}),
      fecharDetalhe: () => enviar({type: 'fecharDetalhe'}),
      marcar: (conveniado: Conveniado) =>
        abrirCena('consulta', {
          convenio: conveniado,
          especialidadeSelecionada: escolhas.current.especialidade ?? 0,
          showEspecialidades: true,
          showObservacoes: true,
          tipoConvenio: escolhas.current.tipo,
        }),
    }),
    [],
  )

  // A card's key is its place in the whole list, which no filter changes.
  const posicoes = useMemo(() => new Map(e.lista.map((item, i) => [item, i])), [e.lista])
  const chaveDe = useCallback(
    (item: ItemConveniado) =>
      soFavoritos ? chaveConveniado(item.conveniado) : String(posicoes.get(item) ?? item.slug),
    [posicoes, soFavoritos],
  )

  const favoritosAusentes = deFavoritos?.ausentes ?? null
  return {
    e,
    arvore,
    falhaArvore,
    tentarDeNovo,
    appsRotas,
    mostrados: cartoes,
    aoRolar,
    refLista,
    chaveDe,
    acoes,
    soFavoritos,
    alternarFavoritos,
    favoritosAusentes,
  }
}
