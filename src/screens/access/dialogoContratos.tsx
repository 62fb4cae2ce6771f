/*
 * Draws a modal list of the contracts it is given and reports a tap or a dismissal to its owner.
 * It keeps no state of its own: the owner opens it by passing contracts and closes it by passing
 * an empty list, so both callbacks have to end in that.
 */
import {ScrollView, StyleSheet} from 'react-native'
import {Dialog, List, Portal} from 'react-native-paper'

import {Dialogo} from '@/app/dialogo'
import {cores} from '@/util/tema'
import {type Contrato} from '@/services/tipos'

type Props = {
  contratos: Contrato[]
  /**
   * Gets the contract as listed; the T in the row's title is not part of its `numeroCartao`.
   */
  aoEscolher: (contrato: Contrato) => void
  aoFechar: () => void
}

/** The contracts of a CPF, to pick one; open while the list is not empty. */
export function DialogoContratos({contratos, aoEscolher, aoFechar}: Props) {
  // An empty list unmounts the dialog, which is why `visible` below can stay constantly true.
  if (contratos.length === 0) return null
  return (
    <Portal>
      <Dialogo
        visible
        onDismiss={aoFechar}
        rotulo="Selecione um contrato"
        testID="contratos"
        style={estilos.caixa}
      >
        <Dialog.Title>Selecione um contrato:</Dialog.Title>
        <Dialog.ScrollArea style={estilos.area}>
          <ScrollView>
            {contratos.map((contrato, i) => (
              <List.Item
                key={`${contrato.numeroCartao}-${i}`}
                title={`${contrato.numeroCartao}T`}
                description={contrato.nome}
                onPress={() => aoEscolher(contrato)}
                right={(props) => (
                  <List.Icon {...props} icon="check" color={cores.azulAssociacao} />
                )}
                testID={`contratos.${contrato.numeroCartao}`}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialogo>
    </Portal>
  )
}

const estilos = StyleSheet.create({
  caixa: {maxWidth: 420, alignSelf: 'center', width: '90%', maxHeight: '80%'},
  area: {paddingHorizontal: 0},
})
