// The phone-side marks of an open overlay, on the platform the suite runs as: the overlay is a
// modal view (iOS's screen reader leaves what is beside it), what it covers is hidden from screen
// readers (TalkBack has no modal view), and the reader's focus moves to the overlay.
import {useState} from 'react'
import {AccessibilityInfo, Text} from 'react-native'
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native'
import {PaperProvider, Portal} from 'react-native-paper'

import {ConteudoDoApp} from '@/app/conteudoDoApp'
import {Dialogo} from '@/app/dialogo'
import {QrTelaCheia} from '@/screens/common/cartoes/qrTelaCheia'
import {TelaDescontos} from '@/screens/partners/telaDescontos'
import {definirDescontos} from '@/state/descontos'

import {criarDependente, criarTitular, mostrarGerencia} from './dependentes'

function DialogoSobreOApp() {
  const [aberto, setAberto] = useState(true)
  return (
    <PaperProvider>
      <ConteudoDoApp>
        <Text>Login</Text>
      </ConteudoDoApp>
      <Portal>
        <Dialogo
          visible={aberto}
          onDismiss={() => setAberto(false)}
          rotulo="Contratos"
          testID="dialogo"
        >
          <Text>Contratos</Text>
        </Dialogo>
      </Portal>
    </PaperProvider>
  )
}

function QrAteFechar() {
  const [aberto, setAberto] = useState(true)
  return aberto ? (
    <QrTelaCheia numero="1234567890123T" nome="MARIA" aoFechar={() => setAberto(false)} />
  ) : null
}

type Caso = {
  nome: string
  abrir: () => Promise<void>
  sobreposicao: string
  /** What the overlay covers, when it lies over a part of its own screen. */
  atras?: string
}

const CASOS: Caso[] = [
  {
    nome: 'the coupon window over the coupons',
    abrir: async () => {
      const cupom = {id: 501, tituloComposto: 'CONSULTA: R$ 60,00', dsRegra: 'Uso individual'}
      await act(async () => definirDescontos([cupom]))
      await render(
        <PaperProvider>
          <TelaDescontos />
        </PaperProvider>,
      )
      await fireEvent.press(screen.getByTestId('descontos.cupom.501.verMais'))
    },
    sobreposicao: 'descontos.janela',
    atras: 'descontos.fundo',
  },
  {
    nome: 'the relationship list over the add-dependent form',
    abrir: async () => {
      await mostrarGerencia({
        usuario: criarTitular(),
        dependentes: [criarDependente(1)],
        auxilioFuneral: [],
        acao: 'adicionar',
      })
      await fireEvent.press(screen.getByTestId('adicionar.parentesco'))
    },
    sobreposicao: 'parentesco',
    atras: 'adicionar.rolagem',
  },
  {
    nome: 'a dialog over the whole app',
    abrir: async () => {
      await render(<DialogoSobreOApp />)
    },
    sobreposicao: 'dialogo.caixa',
    atras: 'app.conteudo',
  },
  {
    nome: 'the full-screen QR (a window of its own)',
    abrir: async () => {
      await render(<QrAteFechar />)
    },
    sobreposicao: 'cartao.qrTelaCheia',
  },
]

export function testarPropsModais(): void {
  describe('an open overlay on a phone', () => {
    let focoDoLeitor: jest.SpyInstance
    beforeEach(() => {
      focoDoLeitor = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus')
    })
    afterEach(() => focoDoLeitor.mockRestore())

    it.each(CASOS)('$nome', async ({abrir, sobreposicao, atras}) => {
      await abrir()
      const aberta = screen.getByTestId(sobreposicao)
      expect(aberta).toHaveProp('accessibilityViewIsModal', true)
      expect(focoDoLeitor).toHaveBeenCalled()
      if (atras) {
        const coberto = screen.getByTestId(atras, {includeHiddenElements: true})
        expect(coberto).toHaveProp('importantForAccessibility', 'no-hide-descendants')
        expect(coberto).toHaveProp('accessibilityElementsHidden', true)
      }
      // VoiceOver's escape gesture closes the top-most overlay, as Back does.
      await fireEvent(aberta, 'accessibilityEscape')
      // (A dialog fades out before it goes.)
      await waitFor(() => expect(screen.queryByTestId(sobreposicao)).toBeNull())
    })
  })
}
