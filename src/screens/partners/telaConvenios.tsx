import {useCallback, useEffect, useMemo, useReducer, useRef, useState} from 'react'
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native'
import {Button, IconButton, Text, TextInput} from 'react-native-paper'

import {type PropsCena} from '@/app/parametrosCenas'
import {useJanela} from '@/app/janela'
import {abrirCena, voltar} from '@/app/navegacao'
import {cores, espaco} from '@/app/tema'
import {obterPosicaoAtual} from '@/platform/posicao'
import {type Conveniado, getLocalAtual} from '@/services/conveniados'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {Carregando} from '@/screens/common/carregando'
import {ListaSelecao} from '@/screens/common/listaSelecao'
import {useStateUsuario} from '@/state/usuario'
import {maiusculasSemAcentos, textoOuVazio} from '@/util/texto'

import {type AppRota, obterListaAppRotas} from './appsRotas'
import {useArvoreConveniados} from './carregamentoArvore'
import {CartaoConveniado} from './cartaoConveniado'
import {BarraTipos, Seletor} from './filtrosConvenios'
import {comPaginacao, conveniadosMostrados, type ItemConveniado} from './convenios.logica'
import {estadoInicial, type NomeLista, reduzirConvenios} from './convenios.estado'
import {DetalheConvenio} from './detalheConvenio'

export const TEMPO_LIMITE_POSICAO_MS = 4000
const INDICADOR_PAGINA_MS = 1000
/** The list grows when the bottom of the visible part comes this close to the end. */
const PERTO_DO_FIM = 30

const tipoInicial = (tipo: unknown): number => {
  const numero = Number(tipo)
  return Number.isInteger(numero) && numero >= 1 && numero <= 4 ? numero : 1
}

const ORDENS = [{opcao: 'Sim'}, {opcao: 'Não'}]

type Props = PropsCena<'convenios'>

/** The partner list: a type, a state and a city, narrowed by text, speciality and price. */
export function TelaConvenios({route}: Props) {
  const arvore = useArvoreConveniados()
  const usuario = useStateUsuario((s) => s.usuario)
  const [e, enviar] = useReducer(reduzirConvenios, route.params?.tipo, (t) =>
    estadoInicial(tipoInicial(t)),
  )
  const [appsRotas] = useState<AppRota[]>(() => obterListaAppRotas([]))
  const {width, height} = useJanela()

  useEffect(() => {
    if (arvore !== null) enviar({type: 'arvore', arvore})
  }, [arvore])

  // The default state and city, sought each time the tree arrives or the type changes.
  const usuarioRef = useRef(usuario)
  useEffect(() => {
    usuarioRef.current = usuario
  }, [usuario])
  useEffect(() => {
    if (e.buscaLocal === 0) return
    let vigente = true
    const busca = e.buscaLocal
    const doUsuario = () => {
      if (!vigente) return
      const u = usuarioRef.current
      enviar({
        type: 'local',
        busca,
        uf: textoOuVazio(u.uf),
        cidadeAtual: textoOuVazio(u.cidade) || textoOuVazio(u.bairro),
      })
    }
    obterPosicaoAtual({tempoLimiteMs: TEMPO_LIMITE_POSICAO_MS}).then(({latitude, longitude}) => {
      if (!vigente) return
      getLocalAtual(
        latitude,
        longitude,
        ({data}) => {
          if (vigente) {
            enviar({
              type: 'local',
              busca,
              uf: data.uf,
              cidadeAtual: maiusculasSemAcentos(data.cidade),
            })
          }
        },
        doUsuario,
      )
    }, doUsuario)
    return () => {
      vigente = false
    }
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

  const mostrados = useMemo(
    () =>
      conveniadosMostrados(e.lista, {
        especialidade: e.especialidade,
        filtro: e.filtro,
        mostrados: e.mostrados,
      }),
    [e.lista, e.especialidade, e.filtro, e.mostrados],
  )
  const paginando = comPaginacao(e.especialidade, e.filtro)
  const haMais = paginando && e.mostrados + 1 < e.lista.length

  // One growth per content height: several scroll events at the end count once.
  const alturaCrescida = useRef(-1)
  const aoRolar = useCallback(
    ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) => {
      const {layoutMeasurement, contentOffset, contentSize} = nativeEvent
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
    refLista.current?.scrollToOffset({offset: 0, animated: false})
  }, [e.topoLista])

  const aoVerMais = useCallback(
    (conveniado: Conveniado) => enviar({type: 'abrirDetalhe', conveniado}),
    [],
  )
  // Read at the tap, so the handler stays the same and the cards need not redraw for it.
  const escolhas = useRef({especialidade: e.especialidade, tipo: e.tipo})
  useEffect(() => {
    escolhas.current = {especialidade: e.especialidade, tipo: e.tipo}
  }, [e.especialidade, e.tipo])
  const aoMarcar = useCallback(
    (conveniado: Conveniado) =>
      abrirCena('consulta', {
        convenio: conveniado,
        especialidadeSelecionada: escolhas.current.especialidade ?? 0,
        showEspecialidades: true,
        showObservacoes: true,
        tipoConvenio: escolhas.current.tipo,
      }),
    [],
  )
  // A card's key is its place in the whole list, which no filter changes.
  const posicoes = useMemo(() => new Map(e.lista.map((item, i) => [item, i])), [e.lista])
  const chaveDe = useCallback(
    (item: ItemConveniado) => String(posicoes.get(item) ?? item.slug),
    [posicoes],
  )

  const abrirLista = (lista: NomeLista) => enviar({type: 'abrirLista', lista})
  const fecharListas = () => enviar({type: 'fecharListas'})
  const listasAbertas = e.listaAberta ? {[e.listaAberta]: true} : {}
  const tipoEspecialidade = e.tipo <= 2
  const especialidadeEscolhida =
    e.especialidade === null
      ? undefined
      : (e.opcoes.find((o) => String(o.id) === String(e.especialidade))?.descricao ?? ' ')

  const renderItem = useCallback(
    ({item, index}: {item: ItemConveniado; index: number}) => (
      <CartaoConveniado
        conveniado={item.conveniado}
        especialidade={e.especialidade}
        podeMarcar={item.conveniado.consultaWeb === true && e.tipo <= 2}
        aoVerMais={aoVerMais}
        aoMarcar={aoMarcar}
        testID={`convenios.cartao.${index}`}
      />
    ),
    [e.especialidade, e.tipo, aoVerMais, aoMarcar],
  )

  return (
    <View style={estilos.tela} testID="convenios">
      <BarraTitulo titulo="Lista de Convênios" aoVoltar={voltar} testIDVoltar="convenios.voltar" />
      <BarraTipos tipo={e.tipo} aoEscolher={(tipo) => enviar({type: 'tipo', tipo, arvore})} />

      {arvore === null ? (
        <Text style={estilos.aguarde} testID="convenios.aguarde">
          Aguarde um momento, estamos carregando os conveniados.
        </Text>
      ) : (
        <View style={estilos.formulario}>
          <View style={estilos.linhaSeletores}>
            <Seletor
              texto={e.uf ?? 'Estado'}
              semEscolha={e.uf === null}
              onPress={() => abrirLista('estados')}
              testID="convenios.estado"
              estilo={estilos.seletorEstado}
            />
            <Seletor
              texto={e.cidade ?? 'Cidade'}
              semEscolha={e.cidade === null}
              desativado={e.uf === null}
              onPress={() => abrirLista('cidades')}
              testID="convenios.cidade"
              estilo={estilos.seletorCidade}
            />
          </View>
          <TextInput
            mode="outlined"
            dense
            value={e.filtro}
            onChangeText={(texto) => enviar({type: 'filtro', texto})}
            autoCorrect={false}
            accessibilityLabel="Buscar convênio"
            testID="convenios.filtro"
          />
          {e.maisFiltros ? (
            <View style={estilos.linhaSeletores}>
              <Seletor
                texto={especialidadeEscolhida ?? (tipoEspecialidade ? 'Especialidade' : 'Segmento')}
                onPress={() => abrirLista('especialidades')}
                testID="convenios.especialidade"
                estilo={estilos.seletorCidade}
              />
              {e.tipo === 1 ? (
                <Seletor
                  texto={e.ordemPreco || 'Melhor Preço'}
                  onPress={() => abrirLista('ordem')}
                  testID="convenios.ordem"
                  estilo={estilos.seletorCidade}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      )}
      <Button
        mode="text"
        icon={e.maisFiltros ? 'minus' : 'plus'}
        disabled={arvore === null}
        onPress={() => enviar({type: 'maisFiltros'})}
        textColor={cores.azulAssociacao}
        style={estilos.filtros}
        testID="convenios.filtros"
      >
        Filtros
      </Button>

      <View style={estilos.areaLista}>
        {e.carregando ? (
          <ScrollView scrollEnabled={false}>
            <Carregando
              duracao={1000}
              largura={width}
              altura={height}
              formas={[
                {x: 10, y: 5, width: width * 0.95, height: height * 0.25, rx: 5, ry: 5},
                {
                  x: 10,
                  y: height * 0.25 + 15,
                  width: width * 0.95,
                  height: height * 0.25,
                  rx: 5,
                  ry: 5,
                },
              ]}
              testID="convenios.carregando"
            />
          </ScrollView>
        ) : (
          <FlatList
            ref={refLista}
            data={mostrados}
            keyExtractor={chaveDe}
            renderItem={renderItem}
            onScroll={aoRolar}
            scrollEventThrottle={16}
            initialNumToRender={11}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={estilos.conteudoLista}
            ListFooterComponent={
              <ActivityIndicator
                animating={e.carregandoMais}
                color={cores.azulAssociacao}
                style={estilos.maisIndicador}
                testID="convenios.carregandoMais"
              />
            }
            testID="convenios.lista"
          />
        )}
      </View>

      {e.detalhe ? (
        <View style={estilos.janela} testID="convenios.detalhe">
          <IconButton
            icon="close"
            iconColor={cores.branco}
            style={estilos.fecharDetalhe}
            onPress={() => enviar({type: 'fecharDetalhe'})}
            accessibilityLabel="Fechar"
            testID="convenios.detalhe.fechar"
          />
          <ScrollView contentContainerStyle={estilos.conteudoJanela}>
            <DetalheConvenio
              conveniado={e.detalhe}
              tipo={e.tipo}
              appsDisponiveis={appsRotas}
              especialidadeSelecionada={e.especialidade ?? undefined}
            />
          </ScrollView>
        </View>
      ) : null}

      <ListaSelecao
        name="estados"
        showSelect={listasAbertas}
        hideSelects={fecharListas}
        data={e.estados}
        title="Estados"
        text="descricao"
        textComp="sg"
        value="sg"
        selectedValue={e.uf}
        onPress={(uf) => enviar({type: 'uf', uf})}
        hideSearch
      />
      <ListaSelecao
        name="cidades"
        showSelect={listasAbertas}
        hideSelects={fecharListas}
        data={e.cidades}
        title="Cidades"
        text="string"
        value="string"
        selectedValue={e.cidade}
        onPress={(cidade) => enviar({type: 'cidade', cidade})}
      />
      <ListaSelecao
        name="especialidades"
        showSelect={listasAbertas}
        hideSelects={fecharListas}
        data={e.opcoes}
        title={tipoEspecialidade ? 'Especialidades' : 'Segmentos'}
        text="descricao"
        value="id"
        selectedValue={e.especialidade}
        onPress={(id) => enviar({type: 'especialidade', id})}
      />
      <ListaSelecao
        name="ordem"
        showSelect={listasAbertas}
        hideSelects={fecharListas}
        data={ORDENS}
        title="Melhor Preço"
        text="opcao"
        value="opcao"
        selectedValue={e.ordemPreco}
        onPress={(ordem) => enviar({type: 'ordemPreco', ordem: ordem === 'Sim' ? 'Sim' : 'Não'})}
        hideSearch
      />
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  aguarde: {textAlign: 'center', margin: espaco.lg, color: cores.textoMedio},
  formulario: {paddingHorizontal: espaco.md, paddingTop: espaco.sm, gap: espaco.sm},
  linhaSeletores: {flexDirection: 'row', gap: espaco.sm},
  seletorEstado: {flex: 1},
  seletorCidade: {flex: 2},
  filtros: {alignSelf: 'flex-end', marginRight: espaco.sm},
  areaLista: {flex: 1},
  conteudoLista: {paddingBottom: espaco.lg},
  maisIndicador: {marginVertical: espaco.md},
  janela: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    zIndex: 10,
    elevation: 10,
  },
  fecharDetalhe: {alignSelf: 'flex-end', margin: espaco.xs},
  conteudoJanela: {paddingHorizontal: espaco.sm, paddingBottom: espaco.xl},
})
