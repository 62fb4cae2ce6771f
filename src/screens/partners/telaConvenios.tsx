import {useCallback} from 'react'
import {ScrollView, StyleSheet, View} from 'react-native'
import {Button, IconButton, Text} from 'react-native-paper'

import {useFolgaInferior} from '@/app/janela'
import {voltar} from '@/app/navegacao'
import {type PropsCena} from '@/app/parametrosCenas'
import {atrasDeSobreposicao, Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {FalhaCarga} from '@/screens/common/falhaCarga'

import {CartaoConveniado} from './cartaoConveniado'
import {Espera, ListaCartoes, ListaFavoritos} from './cartoesConvenios'
import {useControleConvenios} from './controleConvenios'
import {type ItemConveniado, textoSemCartoes} from './convenios.logica'
import {DetalheConvenio} from './detalheConvenio'
import {BarraTipos, FormularioConvenios} from './filtrosConvenios'
import {ListasConvenios} from './listasConvenios'

type Props = PropsCena<'convenios'>

/** The partner list: a type, a state and a city, narrowed by text, speciality and price. */
export function TelaConvenios({route}: Props) {
  const {
    e,
    arvore,
    falhaArvore,
    tentarDeNovo,
    appsRotas,
    mostrados,
    aoRolar,
    refLista,
    chaveDe,
    acoes,
    soFavoritos,
    alternarFavoritos,
    favoritosAusentes,
  } = useControleConvenios(route.params?.tipo)
  const especialidadeEscolhida =
    e.especialidade === null
      ? undefined
      : (e.opcoes.find((o) => String(o.id) === String(e.especialidade))?.descricao ?? ' ')

  const folgaJanela = useFolgaInferior(espaco.xl)

  const renderItem = useCallback(
    ({item, index}: {item: ItemConveniado; index: number}) => (
      <CartaoConveniado
        conveniado={item.conveniado}
        especialidade={e.especialidade}
        podeMarcar={item.conveniado.consultaWeb === true && e.tipo <= 2}
        aoVerMais={acoes.verMais}
        aoMarcar={acoes.marcar}
        testID={`convenios.cartao.${index}`}
      />
    ),
    [e.especialidade, e.tipo, acoes],
  )

  return (
    <View style={estilos.tela} testID="convenios">
      <View
        style={estilos.fundo}
        {...atrasDeSobreposicao(Boolean(e.detalhe) || Boolean(e.listaAberta))}
        testID="convenios.fundo"
      >
        <BarraTitulo
          titulo="Lista de Convênios"
          aoVoltar={voltar}
          testIDVoltar="convenios.voltar"
        />
        <BarraTipos tipo={e.tipo} aoEscolher={acoes.escolherTipo} />

        {arvore === null ? (
          falhaArvore ? (
            <FalhaCarga
              falha={falhaArvore}
              titulo="Não foi possível carregar os conveniados."
              aoTentarDeNovo={tentarDeNovo}
              testID="convenios.falha"
            />
          ) : (
            <Text style={estilos.aguarde} testID="convenios.aguarde">
              Aguarde um momento, estamos carregando os conveniados.
            </Text>
          )
        ) : (
          <FormularioConvenios
            tipo={e.tipo}
            uf={e.uf}
            cidade={e.cidade}
            filtro={e.filtro}
            maisFiltros={e.maisFiltros}
            ordemPreco={e.ordemPreco}
            especialidade={especialidadeEscolhida}
            acoes={acoes}
          />
        )}
        <View style={estilos.botoesFiltros}>
          <Button
            mode={soFavoritos ? 'contained-tonal' : 'text'}
            icon={soFavoritos ? 'star' : 'star-outline'}
            disabled={arvore === null}
            onPress={alternarFavoritos}
            textColor={cores.azulAssociacao}
            accessibilityState={{selected: soFavoritos, disabled: arvore === null}}
            testID="convenios.favoritos"
          >
            Favoritos
          </Button>
          <Button
            mode="text"
            icon={e.maisFiltros ? 'minus' : 'plus'}
            disabled={arvore === null}
            onPress={acoes.alternarFiltros}
            textColor={cores.azulAssociacao}
            testID="convenios.filtros"
          >
            Filtros
          </Button>
        </View>

        <View style={estilos.areaLista}>
          {falhaArvore ? null : favoritosAusentes !== null ? (
            <ListaFavoritos
              cartoes={mostrados}
              ausentes={favoritosAusentes}
              chaveDe={chaveDe}
              renderItem={renderItem}
            />
          ) : e.carregando ? (
            <Espera />
          ) : (
            <ListaCartoes
              refLista={refLista}
              cartoes={mostrados}
              chaveDe={chaveDe}
              renderItem={renderItem}
              aoRolar={aoRolar}
              carregandoMais={e.carregandoMais}
              semCartoes={textoSemCartoes(e)}
            />
          )}
        </View>
      </View>

      {e.detalhe ? (
        <Sobreposicao
          style={estilos.janela}
          aoFechar={acoes.fecharDetalhe}
          rotulo="Convênio"
          testID="convenios.detalhe"
        >
          <IconButton
            icon="close"
            iconColor={cores.branco}
            style={estilos.fecharDetalhe}
            onPress={acoes.fecharDetalhe}
            accessibilityLabel="Fechar"
            testID="convenios.detalhe.fechar"
          />
          <ScrollView
            contentContainerStyle={[estilos.conteudoJanela, {paddingBottom: folgaJanela}]}
          >
            <DetalheConvenio
              conveniado={e.detalhe}
              tipo={e.tipo}
              appsDisponiveis={appsRotas}
              especialidadeSelecionada={e.especialidade ?? undefined}
            />
          </ScrollView>
        </Sobreposicao>
      ) : null}

      <ListasConvenios
        tipo={e.tipo}
        listaAberta={e.listaAberta}
        estados={e.estados}
        cidades={e.cidades}
        opcoes={e.opcoes}
        uf={e.uf}
        cidade={e.cidade}
        especialidade={e.especialidade}
        ordemPreco={e.ordemPreco}
        acoes={acoes}
      />
    </View>
  )
}

const estilos = StyleSheet.create({
  fundo: {flex: 1},
  tela: {flex: 1, backgroundColor: cores.fundo},
  aguarde: {textAlign: 'center', margin: espaco.lg, color: cores.textoMedio},
  botoesFiltros: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: espaco.xs,
    marginRight: espaco.sm,
  },
  areaLista: {flex: 1},
  janela: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    zIndex: 10,
    elevation: 10,
  },
  fecharDetalhe: {alignSelf: 'flex-end', margin: espaco.xs},
  conteudoJanela: {paddingHorizontal: espaco.sm},
})
