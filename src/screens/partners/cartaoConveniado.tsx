import {memo} from 'react'
import {StyleSheet, View} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {Button, Card, Text} from 'react-native-paper'

import {cores, espaco} from '@/app/tema'
import {type Conveniado} from '@/services/conveniados'

import {melhorEspecialidade, valorDoCartao} from './convenios.logica'

type Props = {
  conveniado: Conveniado
  especialidade: number | null
  /** The partner takes appointment requests and the type is 1 or 2. */
  podeMarcar: boolean
  aoVerMais: (conveniado: Conveniado) => void
  aoMarcar: (conveniado: Conveniado) => void
  testID?: string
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
  const melhor = melhorEspecialidade(conveniado, especialidade)
  return (
    <Card style={estilos.cartao} mode="elevated" testID={testID}>
      <Card.Content>
        <Text style={estilos.nome}>{conveniado.nome}</Text>
        <View style={estilos.linha}>
          <MaterialCommunityIcons name="phone" size={16} color={cores.azulAssociacao} />
          <Text style={estilos.texto}>
            {' Telefone: '}
            {conveniado.telefone}
          </Text>
        </View>
        <View style={estilos.linha}>
          <MaterialCommunityIcons name="map-marker" size={16} color={cores.azulAssociacao} />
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
      </Card.Content>
      <Card.Actions>
        <Button
          mode="contained"
          buttonColor={cores.azulAssociacao}
          onPress={() => aoVerMais(conveniado)}
          testID={testID && `${testID}.verMais`}
        >
          Ver Mais
        </Button>
        {podeMarcar ? (
          <Button
            mode="outlined"
            textColor={cores.azulAssociacao}
            onPress={() => aoMarcar(conveniado)}
            testID={testID && `${testID}.marcar`}
          >
            Marcar Consulta
          </Button>
        ) : null}
      </Card.Actions>
    </Card>
  )
})

const estilos = StyleSheet.create({
  cartao: {marginHorizontal: espaco.md, marginVertical: espaco.xs, backgroundColor: cores.branco},
  nome: {fontWeight: 'bold', fontSize: 16, color: cores.textoEscuro, marginBottom: espaco.xs},
  linha: {flexDirection: 'row', alignItems: 'flex-start', marginTop: 2},
  texto: {flex: 1, color: cores.textoEscuro},
  especialidade: {marginTop: espaco.sm, color: cores.azulAssociacao, fontWeight: 'bold'},
})
