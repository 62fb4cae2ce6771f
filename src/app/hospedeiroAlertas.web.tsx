import {useSyncExternalStore} from 'react'
import {StyleSheet} from 'react-native'
import {Button, Dialog, Portal, Text} from 'react-native-paper'

import {assinarFila, lerFila, responderAlerta} from '@/platform/filaAlertas'

import {Dialogo} from './dialogo'

// react-native-web's Alert does nothing: the browser's alerts wait in a queue, drawn here one at a
// time as an in-app dialog.
export function HospedeiroAlertas() {
  const fila = useSyncExternalStore(assinarFila, lerFila, lerFila)
  const atual = fila[0]
  if (!atual) return null
  const dispensar = () => {
    if (atual.opcoes.cancelable) responderAlerta(atual.id, atual.opcoes.onDismiss)
  }
  return (
    <Portal>
      <Dialogo
        key={atual.id}
        visible
        dismissable={atual.opcoes.cancelable === true}
        onDismiss={dispensar}
        // An alert without a title (a choice of app) is named by its text.
        rotulo={atual.titulo.trim() || atual.mensagem?.trim() || 'Aviso'}
        testID="alerta"
        style={estilos.caixa}
      >
        <Dialog.Title testID="alerta.titulo">{atual.titulo}</Dialog.Title>
        {atual.mensagem ? (
          <Dialog.Content>
            <Text testID="alerta.mensagem" variant="bodyMedium">
              {atual.mensagem}
            </Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions style={estilos.acoes}>
          {atual.botoes.map((botao, i) => (
            <Button
              key={`${botao.text}-${i}`}
              onPress={() => responderAlerta(atual.id, botao.onPress)}
              textColor={botao.style === 'destructive' ? '#b00020' : undefined}
            >
              {botao.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialogo>
    </Portal>
  )
}

const estilos = StyleSheet.create({
  caixa: {maxWidth: 420, alignSelf: 'center', width: '90%'},
  acoes: {flexWrap: 'wrap'},
})
