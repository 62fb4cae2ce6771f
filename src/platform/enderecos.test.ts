/*
 * Checks both outcomes of abrirEndereco by scripting Linking.openURL: null when it resolves, and a
 * described failure, never a rejection, when it rejects.
 */
import {Linking} from 'react-native'

import {abrirEndereco} from './enderecos'

const abrir = jest.spyOn(Linking, 'openURL')

it('resolves with nothing once an app took the address', async () => {
  abrir.mockResolvedValueOnce(true)
  await expect(abrirEndereco('tel:40031234')).resolves.toBeNull()
})

// Each row holds the address, then the expected destino, copiavel and mensagem. In the first
// mailto row %40 becomes @ and the subject is dropped; '%E0%A4%A' is a broken escape that
// decodeURIComponent throws on, so the raw text is kept.
it.each([
  [
    'whatsapp://send?phone=5561999990000',
    'whatsapp',
    '5561999990000',
    'Não foi possível abrir o WhatsApp. Verifique se ele está instalado neste aparelho.',
  ],
  [
    'tel:(11) 3333-4444',
    'telefone',
    '(11) 3333-4444',
    'Não foi possível abrir o discador deste aparelho.',
  ],
  [
    'telprompt:08007005678',
    'telefone',
    '08007005678',
    'Não foi possível abrir o discador deste aparelho.',
  ],
  [
    'mailto:clinica%40exemplo.com.br?subject=Oi',
    'email',
    'clinica@exemplo.com.br',
    'Não foi possível abrir um aplicativo de e-mail neste aparelho.',
  ],
  [
    'mailto:%E0%A4%A',
    'email',
    '%E0%A4%A',
    'Não foi possível abrir um aplicativo de e-mail neste aparelho.',
  ],
  [
    'waze://?ll=1,2',
    'endereco',
    'waze://?ll=1,2',
    'Não foi possível abrir o endereço neste aparelho.',
  ],
])(
  'reports %s that no app opened as a %s failure to copy %p',
  async (endereco, destino, copiavel, mensagem) => {
    // Rejects a single call, so no row's failure carries over into the next.
    abrir.mockRejectedValueOnce(new Error(`Could not open URL '${endereco}'`))
    await expect(abrirEndereco(endereco)).resolves.toEqual({destino, endereco, copiavel, mensagem})
  },
)
