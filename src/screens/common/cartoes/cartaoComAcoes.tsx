/*
 * Shows one large card and, below it, the buttons that open its QR full screen or share its
 * picture. The number and name are worked out once from the logged-in member and the optional
 * dependent, then feed the QR, the file name and the choice to show the buttons at all. Sharing
 * captures the card through a ref, so the card has to be mounted when the button is pressed.
 */
import {useRef, useState} from 'react'
import {StyleSheet, View} from 'react-native'
import {Button} from 'react-native-paper'

import {espaco} from '@/util/tema'
import {alerta} from '@/platform/alertas'
import {CompartilhamentoIndisponivel, compartilharImagemDe} from '@/platform/compartilhar'
import {TEXTOS} from '@/screens/common/textos'
import {type Dependente} from '@/services/tipos'
import {useStateUsuario} from '@/state/usuario'

import {CartaoAssociado} from './cartaoAssociado'
import {nomeDoCartao, numeroDoCartao} from './numeroCartao.logica'
import {QrTelaCheia} from './qrTelaCheia'

type Props = {
  /** The dependent whose card this is; none for the logged-in member's own card. */
  dependente?: Dependente
}

/** The large card of the detail overlay, with its QR for the counter and its sharing. */
export function CartaoComAcoes({dependente}: Props) {
  const usuario = useStateUsuario((s) => s.usuario)
  // The native view to capture. Its collapsable={false} below matters on Android, where a view
  // that only wraps others may be flattened away and leave nothing to capture.
  const vista = useRef<View>(null)
  // The QR is mounted only while this is true, so closing it unmounts it.
  const [qrAberto, setQrAberto] = useState(false)
  const [compartilhando, setCompartilhando] = useState(false)
  // Empty when the member's record has no nuCartao text; the buttons are then hidden, as there is
  // nothing to encode or to name the picture after.
  const numero = numeroDoCartao(usuario, dependente)
  const nome = nomeDoCartao(usuario, dependente)

  const compartilhar = () => {
    // Set before the capture starts: it disables the button, so a second press can't start another
    // share meanwhile.
    setCompartilhando(true)
    compartilharImagemDe(vista.current, `cartao-solvana-${numero}.png`, 'Cartão Solvana')
      .catch((erro: unknown) => {
        // A device that can't share is an expected case with its own message; any other failure is
        // also logged, since the member's message doesn't say what went wrong.
        if (erro instanceof CompartilhamentoIndisponivel) {
          alerta(TEXTOS.atencao, 'O compartilhamento não está disponível neste aparelho.')
        } else {
          console.warn('Falha ao compartilhar o cartão', erro)
          alerta(TEXTOS.erro, 'Não foi possível compartilhar o cartão.')
        }
      })
      .finally(() => setCompartilhando(false))
  }

  return (
    <>
      {/* Only the card goes into the shared picture: the buttons stay outside this view. */}
      <View ref={vista} collapsable={false} testID="detalhes.cartao">
        <CartaoAssociado dependente={dependente} tamanho={2} />
      </View>
      {numero !== '' ? (
        <View style={estilos.acoes}>
          <Button
            mode="contained"
            icon="qrcode"
            onPress={() => setQrAberto(true)}
            testID="detalhes.mostrarQr"
          >
            Mostrar QR
          </Button>
          <Button
            mode="contained"
            icon="share-variant"
            onPress={compartilhar}
            loading={compartilhando}
            disabled={compartilhando}
            testID="detalhes.compartilhar"
          >
            Compartilhar
          </Button>
        </View>
      ) : null}
      {qrAberto ? (
        <QrTelaCheia numero={numero} nome={nome} aoFechar={() => setQrAberto(false)} />
      ) : null}
    </>
  )
}

const estilos = StyleSheet.create({
  acoes: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: espaco.sm,
    marginTop: espaco.md,
  },
})
