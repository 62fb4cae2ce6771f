/*
 * Draws one partner as a card with a details button and, where allowed, an appointment button. The
 * speciality line is worked out here from the partner and the chosen speciality; the other texts
 * are printed as they come. Presses go back through two callbacks that receive the whole partner,
 * so a list can share one pair of handlers among its cards. The card is memoised and skips a
 * redraw while its props stay identical.
 */
import {memo} from 'react'
import {Pressable, StyleSheet, View} from 'react-native'
import {Text} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {ALVO_TOQUE, cores, espaco} from '@/util/tema'
import {type Conveniado} from '@/services/conveniados'

import {melhorEspecialidade, valorDoCartao} from './convenios.logica'

type Props = {
  conveniado: Conveniado
  /**
   * Handed to `melhorEspecialidade` as it stands, null included; in this card it affects only the
   * line with the description and price.
   */
  especialidade: number | null
  /** The partner takes appointment requests and the type is 1 or 2. */
  podeMarcar: boolean
  /**
   * Keep this and `aoMarcar` the same functions between renders, with `useCallback` for example.
   * `memo` compares props by identity, so a handler created anew at each keystroke would redraw
   * every mounted card.
   */
  aoVerMais: (conveniado: Conveniado) => void
  aoMarcar: (conveniado: Conveniado) => void
  testID?: string
}

// A plain surface and plain pressables: a list redraws many cards while the member types, and the
// toolkit's elevated card with its ripples costs several layers per card.
function Botao({
  texto,
  cheio,
  onPress,
  testID,
}: {
  texto: string
  cheio?: boolean
  onPress: () => void
  testID?: string
}) {
  // `hitSlop` adds 4 to the touch area on each side, which makes up for the 8 that the style takes
  // off `ALVO_TOQUE`. Were that constant 48, the button would be at least 40 high and answer to
  // touches over 48. Change the two numbers together.
  return (
    <Pressable
      onPress={onPress}
      hitSlop={4}
      accessibilityRole="button"
      style={({pressed}) => [
        estilos.botao,
        cheio ? estilos.botaoCheio : estilos.botaoContorno,
        pressed && estilos.botaoPressionado,
      ]}
      testID={testID}
    >
      <Text style={cheio ? estilos.textoBotaoCheio : estilos.textoBotaoContorno}>{texto}</Text>
    </Pressable>
  )
}

/** A partner's card in the list: name, telephone, address, best price and its buttons. */
export const CartaoConveniado = memo(function CartaoConveniado({
  conveniado,
  especialidade,
  podeMarcar,
  aoVerMais,
  aoMarcar,
  testID,
}: Props) {
  // The description decides whether the line appears: with no result, or one without a
  // description, the price is left out as well. With a description but a falsy `valor`, the
  // description stands alone.
  const melhor = melhorEspecialidade(conveniado, especialidade)
  return (
    <View style={estilos.cartao} testID={testID}>
      <Text style={estilos.nome}>{conveniado.nome}</Text>
      <View style={estilos.linha}>
        <Icone name="phone" size={16} color={cores.azulAssociacao} />
        <Text style={estilos.texto}>
          {' Telefone: '}
          {conveniado.telefone}
        </Text>
      </View>
      <View style={estilos.linha}>
        <Icone name="map-marker" size={16} color={cores.azulAssociacao} />
        <Text style={estilos.texto}>
          {' Endereço: '}
          {conveniado.endereco}
        </Text>
      </View>
      {melhor?.descricao ? (
        <Text style={estilos.especialidade} testID={testID && `${testID}.especialidade`}>
          {melhor.descricao}
          {melhor.valor ? ` ${valorDoCartao(melhor.valor)}` : ''}
        </Text>
      ) : null}
      <View style={estilos.acoes}>
        <Botao
          texto="Ver Mais"
          cheio
          onPress={() => aoVerMais(conveniado)}
          testID={testID && `${testID}.verMais`}
        />
        {podeMarcar ? (
          <Botao
            texto="Marcar Consulta"
            onPress={() => aoMarcar(conveniado)}
            testID={testID && `${testID}.marcar`}
          />
        ) : null}
      </View>
    </View>
  )
})

/**
 * `flex: 1` in `texto` lets a long address wrap beside its icon instead of running past the card,
 * and `flex-start` in `linha` keeps the icon level with the first line.
 */
const estilos = StyleSheet.create({
  cartao: {
    marginHorizontal: espaco.md,
    marginVertical: espaco.xs,
    padding: espaco.lg,
    paddingBottom: espaco.sm,
    backgroundColor: cores.branco,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cores.borda,
  },
  nome: {fontWeight: 'bold', fontSize: 16, color: cores.textoEscuro, marginBottom: espaco.xs},
  linha: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 2},
  texto: {flex: 1, color: cores.textoEscuro},
  especialidade: {marginTop: espaco.sm, color: cores.azulAssociacao, fontWeight: 'bold'},
  acoes: {flexDirection: 'row', justifyContent: 'flex-end', gap: espaco.sm, marginTop: espaco.sm},
  botao: {
    minHeight: ALVO_TOQUE - 8,
    paddingHorizontal: espaco.lg,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
  },
  botaoCheio: {backgroundColor: cores.azulAssociacao},
  botaoContorno: {borderWidth: 1, borderColor: cores.borda, backgroundColor: cores.branco},
  botaoPressionado: {opacity: 0.7},
  textoBotaoCheio: {color: cores.branco, fontWeight: 'bold'},
  textoBotaoContorno: {color: cores.azulAssociacao, fontWeight: 'bold'},
})
