/*
 * Draws the pending ratings as a list of memoized blocks, or a centred message when there are
 * none, with one snackbar for the whole screen. The scene takes its data and actions from a single
 * hook, and the blocks keep no state of their own. A tapped star goes up from the star row to its
 * block, which adds the item and the field name, and on to the hook's darNota. The new rating
 * shows once the item comes back down with its changed value.
 */
import {memo} from 'react'
import {FlatList, Pressable, StyleSheet, View} from 'react-native'
import {Button, Divider, Snackbar, Text} from 'react-native-paper'
import {SafeAreaView} from 'react-native-safe-area-context'

import {Icone} from '@/app/icone'
import {voltar} from '@/app/navegacao'
import {cores, espaco} from '@/util/tema'
import {type Avaliacao} from '@/services/tipos'
import {BarraTitulo} from '@/screens/common/barraTitulo'

import {
  type CampoAvaliacao,
  chaveAtendimento,
  dataDoAtendimento,
  economia,
  mostraValores,
  rotuloAvaliacao,
  textoParcelas,
  valorParticular,
  valorTotal,
} from './avaliacoes.logica'
import {useControleAvaliacoes} from './controleAvaliacoes'

/**
 * Serves both the list keys and the testIDs. The list appends the row index, so two attendances
 * with an equal key still get distinct React keys.
 */
const chaveDe = chaveAtendimento

/**
 * The `avaliacoes` scene: the attendances awaiting the member's rating, each with its stars, and
 * the recording on the association site. Every star goes to the store at once, so a choice
 * survives leaving; a recorded attendance leaves the list (and the badges).
 */
export function TelaAvaliacoes() {
  // gravando is a function here, called once per row to give that block its boolean. An empty
  // mensagem hides the snackbar. When tentarDeNovo is set, the snackbar's button retries and a
  // close icon is added; otherwise the button is a plain OK that dismisses.
  const {avaliacoes, mensagem, fecharMensagem, tentarDeNovo, gravando, darNota, pedirGravacao} =
    useControleAvaliacoes()

  // renderItem is created inline, so each render hands FlatList a new function and the visible
  // rows pick up a changed gravando even when avaliacoes is the same array. A stable renderItem
  // would need extraData for that. The snackbar stands outside the choice between message and
  // list, so its text can still show after the last item leaves.
  return (
    <SafeAreaView edges={['bottom']} style={estilos.tela} testID="avaliacoes">
      <BarraTitulo titulo="Avaliações" aoVoltar={voltar} testIDVoltar="avaliacoes.voltar" />
      {avaliacoes.length === 0 ? (
        <View style={estilos.vazio}>
          <Text style={estilos.textoVazio} testID="avaliacoes.vazia">
            Você não possui atendimentos sem avaliar.
          </Text>
        </View>
      ) : (
        <FlatList
          data={avaliacoes}
          keyExtractor={(item, i) => `${chaveDe(item)}-${i}`}
          renderItem={({item}) => (
            <BlocoAvaliacao
              item={item}
              gravando={gravando(item)}
              aoDarNota={darNota}
              aoGravar={pedirGravacao}
            />
          )}
          // Each block is tall and dense: small batches keep every frame short.
          initialNumToRender={3}
          maxToRenderPerBatch={2}
          updateCellsBatchingPeriod={30}
          windowSize={5}
          testID="avaliacoes.lista"
        />
      )}
      <Snackbar
        visible={mensagem !== ''}
        onDismiss={fecharMensagem}
        duration={Snackbar.DURATION_LONG}
        action={
          tentarDeNovo
            ? {label: 'Tentar novamente', onPress: tentarDeNovo}
            : {label: 'OK', onPress: fecharMensagem}
        }
        // Beside a new try, a way to put the failure away.
        {...(tentarDeNovo ? {onIconPress: fecharMensagem, iconAccessibilityLabel: 'Fechar'} : {})}
        testID="avaliacoes.snackbar"
      >
        {mensagem}
      </Snackbar>
    </SafeAreaView>
  )
}

/**
 * Both callbacks receive the item as an argument, so every row can share the same two functions
 * instead of getting closures of its own, which would defeat the memo.
 */
type PropsBloco = {
  item: Avaliacao
  gravando: boolean
  /**
   * For example, the third star of the value row calls this with 'avaliacaoValor' and 3.
   */
  aoDarNota: (item: Avaliacao, campo: CampoAvaliacao, nota: number) => void
  aoGravar: (item: Avaliacao) => void
}

/**
 * memo compares props by identity. A block redraws after a star only if its item is a new object,
 * so an item changed in place would keep showing the old stars.
 */
const BlocoAvaliacao = memo(function BlocoAvaliacao({
  item,
  gravando,
  aoDarNota,
  aoGravar,
}: PropsBloco) {
  const id = chaveDe(item)
  // The amounts and the second star row appear together or not at all, so avaliacaoValor can be
  // rated only where mostraValores accepts the item. A null or absent name becomes an empty text.
  return (
    <View style={estilos.bloco} testID={`avaliacoes.item.${id}`}>
      <Text style={estilos.conveniado}>{String(item.nomeConveniado ?? '')}</Text>
      <Text style={estilos.associado}>{String(item.nomeAssociado ?? '')}</Text>
      <Linha rotulo="Data do atendimento" valor={dataDoAtendimento(item)} />
      <LinhaEstrelas
        rotulo={'Quanto gostou do\natendimento:'}
        nota={item.avaliacaoAtendimento}
        aoEscolher={(nota) => aoDarNota(item, 'avaliacaoAtendimento', nota)}
        testID={`avaliacoes.item.${id}.atendimento`}
      />
      {mostraValores(item) ? (
        <>
          <Linha rotulo="Valor total do particular" valor={valorParticular(item)} />
          <Linha rotulo="Valor total pela SOLVANA" valor={valorTotal(item)} />
          <Linha rotulo="Parcelas" valor={textoParcelas(item)} />
          <Linha rotulo="VOCÊ ENCONOMIZOU" valor={economia(item)} destaque />
          <LinhaEstrelas
            rotulo={'Quanto você ficou\nsatisfeito com\no valor:'}
            nota={item.avaliacaoValor}
            aoEscolher={(nota) => aoDarNota(item, 'avaliacaoValor', nota)}
            testID={`avaliacoes.item.${id}.valor`}
          />
        </>
      ) : null}
      <Button
        mode="contained"
        onPress={() => aoGravar(item)}
        disabled={gravando}
        loading={gravando}
        buttonColor={cores.azulAssociacao}
        style={estilos.gravar}
        testID={`avaliacoes.item.${id}.gravar`}
      >
        Gravar Avaliacao
      </Button>
      <Divider style={estilos.divisor} />
    </View>
  )
})

/**
 * Without destaque the style arrays hold undefined entries, which React Native ignores. With it,
 * rotuloDestaque comes last and so overrides the colour of both label and value.
 */
function Linha({rotulo, valor, destaque}: {rotulo: string; valor: string; destaque?: boolean}) {
  return (
    <View style={[estilos.linha, destaque && estilos.linhaDestaque]}>
      <Text style={[estilos.rotulo, destaque && estilos.rotuloDestaque]}>{rotulo}</Text>
      <Text style={[estilos.valor, destaque && estilos.rotuloDestaque]}>{valor}</Text>
    </View>
  )
}

type PropsEstrelas = {
  rotulo: string
  /**
   * Left unknown because the value may not be a number; the row narrows it before comparing.
   */
  nota: unknown
  aoEscolher: (nota: number) => void
  testID: string
}

function LinhaEstrelas({rotulo, nota, aoEscolher, testID}: PropsEstrelas) {
  // Anything but a number counts as 0 and fills no star. With 3, stars 1 to 3 are filled and
  // marked selected, while 4 and 5 stay outlined.
  const atual = typeof nota === 'number' ? nota : 0
  // Each star reports its own position, so a tap gives 1 to 5 and cannot return the rating to
  // none. The text below gets the raw nota, not atual.
  return (
    <View style={[estilos.linha, estilos.linhaDestaque]} testID={testID}>
      <Text style={[estilos.rotulo, estilos.rotuloDestaque]}>{rotulo}</Text>
      <View style={estilos.estrelasColuna}>
        <View style={estilos.estrelas}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Pressable
              key={n}
              onPress={() => aoEscolher(n)}
              hitSlop={4}
              accessibilityRole="button"
              accessibilityLabel={`${n} estrela${n > 1 ? 's' : ''}`}
              accessibilityState={{selected: n <= atual}}
              testID={`${testID}.estrela.${n}`}
            >
              <Icone name={n <= atual ? 'star' : 'star-outline'} size={30} color={cores.destaque} />
            </Pressable>
          ))}
        </View>
        <Text style={estilos.rotuloNota} testID={`${testID}.rotulo`}>
          {rotuloAvaliacao(nota)}
        </Text>
      </View>
    </View>
  )
}

/**
 * The divider has the screen's background colour, so it reads as a gap between white blocks.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  vazio: {flex: 1, justifyContent: 'center', padding: espaco.xl},
  textoVazio: {textAlign: 'center', fontSize: 16, color: cores.textoMedio},
  bloco: {backgroundColor: cores.branco, paddingTop: espaco.lg},
  conveniado: {
    fontSize: 18,
    fontWeight: 'bold',
    color: cores.azulAssociacao,
    paddingHorizontal: espaco.lg,
  },
  associado: {
    fontSize: 14,
    color: cores.textoMedio,
    paddingHorizontal: espaco.lg,
    marginBottom: espaco.sm,
  },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: espaco.lg,
    paddingVertical: espaco.sm,
  },
  linhaDestaque: {backgroundColor: '#eaf2fb'},
  rotulo: {flex: 1, fontSize: 14, color: cores.textoEscuro},
  rotuloDestaque: {fontWeight: 'bold', color: cores.azulEscuro},
  valor: {fontSize: 14, color: cores.textoEscuro, textAlign: 'right'},
  estrelasColuna: {alignItems: 'center'},
  estrelas: {flexDirection: 'row'},
  rotuloNota: {fontSize: 13, color: cores.textoMedio},
  gravar: {margin: espaco.lg, borderRadius: 6},
  divisor: {height: 6, backgroundColor: cores.fundo},
})
