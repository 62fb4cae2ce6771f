/*
 * Drives the appointment form from opening to answer, with the request, the alerts, the navigation
 * and the date picker replaced by mocks. Tests open the screen with coupon or partner parameters,
 * act on it through test ids, then play the server and the picker themselves by calling the
 * callbacks those mocks received. The member, the dependents, the coupons and the stored contact
 * live outside the screen and outlast an unmount, so the setup puts back the member, the
 * dependents and an empty storage before each test. The clock is set to a fixed moment because the
 * expected dates are counted from it.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'
import AsyncStorage from '@react-native-async-storage/async-storage'

import {voltar} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {type PropsSeletorData} from '@/platform/seletorData'
import {postarConsulta} from '@/services/consulta'
import {type Cupom} from '@/services/tipos'
import {definirDependentes} from '@/state/dependentes'
import {definirDescontos, lerEstadoDescontos} from '@/state/descontos'
import {definirUsuario} from '@/state/usuario'
import {lerStorage} from '@/storage'
import {falhaDeStatus, falhaSemConexao} from '@/testes/falhas'

import {type ParametrosConsulta} from './consulta.logica'
import {TelaConsulta} from './telaConsulta'

jest.mock('@/app/navegacao')
jest.mock('@/platform/alertas')
jest.mock('@/services/consulta')

/**
 * Holds the props of the picker's latest render, so a test calls the callbacks that are current at
 * that moment. The `mock` prefix is needed: Jest moves the `jest.mock` factories above the imports
 * and refuses outer variables named otherwise.
 */
let mockSeletor: PropsSeletorData | undefined
jest.mock('@/platform/seletorData', () => {
  const {Text} = jest.requireActual('react-native')
  return {
    ESPACO_SELETOR_DATA: 0,
    SeletorData: (props: PropsSeletorData) => {
      mockSeletor = props
      return <Text testID="seletorData">aberto</Text>
    },
  }
})

const mockPostar = jest.mocked(postarConsulta)

const CUPOM: Cupom = {
  id: 501,
  codComposto: '1.000001',
  nomeCredenciado: 'Clínica São José',
  tituloComposto: 'CONSULTA: R$ 60,00',
}
const CONVENIO = {
  nome: 'Clínica São Lucas',
  codigoComposto: '1.000002',
  segmentacoes: [
    {id: 3, descricao: 'Cardiologia', valor: 150},
    {id: 12, descricao: 'Pediatria'},
  ],
}
const doCupom: ParametrosConsulta = {
  cupom: CUPOM,
  showEspecialidades: false,
  showObservacoes: false,
  consulta: 'CONSULTA  R$ 60,00',
}
/**
 * Zero matches neither segment id (3 and 12), so no speciality is chosen by default. `extra` is
 * spread last and can replace any of these parameters.
 */
const doConvenio = (extra: ParametrosConsulta = {}): ParametrosConsulta => ({
  convenio: CONVENIO,
  especialidadeSelecionada: 0,
  showEspecialidades: true,
  showObservacoes: true,
  tipoConvenio: 1,
  ...extra,
})

/**
 * Mounts a new screen at each call. What an earlier screen left in the stores or in the storage is
 * still there, which the contact tests rely on.
 */
async function abrir(params: ParametrosConsulta) {
  await render(
    <PaperProvider>
      <TelaConsulta route={{params}} />
    </PaperProvider>,
  )
}

const tocar = (testID: string) => fireEvent.press(screen.getByTestId(testID))
const digitar = (testID: string, texto: string) =>
  fireEvent.changeText(screen.getByTestId(testID), texto)
/**
 * A function rather than a kept element, so each check looks at the tree as it stands then.
 */
const marcar = () => screen.getByTestId('consulta.marcar')

/** Fills every field the checks need except the speciality. */
async function preencher() {
  // Row 0 is the member. Choosing a row closes its layer, so the next field can be used. WhatsApp
  // is left out because it is optional, and the date because the form opens with one already set.
  await tocar('consulta.pessoa')
  await tocar('consulta.pessoas.0')
  await digitar('consulta.telefone', '61999999999')
  await digitar('consulta.email', 'maria@exemplo.com.br')
  await tocar('consulta.periodo')
  await tocar('consulta.periodos.Tarde')
}

beforeEach(async () => {
  // Clears the recorded calls, so that `mock.calls[0]` is the first request of the current test.
  jest.clearAllMocks()
  // A contact kept by an earlier test's booking would otherwise fill the form in advance.
  await AsyncStorage.clear()
  mockSeletor = undefined
  // 18 January 2025, 23:30 in São Paulo: already the 19th in UTC.
  jest.useFakeTimers({now: new Date('2025-01-19T02:30:00Z')})
  await act(async () => {
    // The member's id 2 equals João's `numero` 2 on purpose: the test on checked rows needs the
    // two to coincide. Their card numbers still differ, the member's ending in T.
    definirUsuario({id: 2, nmAssociado: 'MARIA DA SILVA', nuCartao: '1234567890123T', logado: true})
    definirDependentes([
      {id: 71, numero: 2, nome: 'JOÃO DA SILVA', cartao: '1234567890123'},
      {id: 72, numero: 3, nome: 'ANA DA SILVA', cartao: '1234567890123'},
    ])
  })
})

afterEach(async () => {
  // Timers still pending must run while the fake clock is in place, and inside `act` because they
  // may change state.
  await act(() => jest.runOnlyPendingTimers())
  jest.useRealTimers()
})

describe('booking form', () => {
  it('from a coupon: partner name and title, no speciality nor notes, enabled once complete', async () => {
    await abrir(doCupom)
    expect(screen.getByTestId('consulta.nome')).toHaveTextContent('Clínica São José')
    // The title comes from the `consulta` parameter, which lacks the colon found in the coupon's
    // `tituloComposto`.
    expect(screen.getByTestId('consulta.titulo')).toHaveTextContent('CONSULTA  R$ 60,00')
    expect(screen.queryByTestId('consulta.especialidade')).toBeNull()
    expect(screen.queryByTestId('consulta.observacoes')).toBeNull()
    expect(marcar()).toBeDisabled()
    await preencher()
    expect(marcar()).toBeEnabled()
  })

  it('from a partner: stays disabled until a speciality is chosen; a short telephone keeps it so', async () => {
    await abrir(doConvenio({especialidadeSelecionada: 12}))
    expect(screen.getByTestId('consulta.nome')).toHaveTextContent('Clínica São Lucas')
    expect(screen.getByTestId('consulta.especialidade.texto')).toHaveTextContent('Pediatria')
    await preencher()
    expect(marcar()).toBeEnabled()
    // Nine digits, one short of the ten a landline needs. The field keeps what was typed, and only
    // the button reacts.
    await digitar('consulta.telefone', '(61) 9999-999')
    expect(screen.getByTestId('consulta.telefone')).toHaveProp('value', '(61) 9999-999')
    expect(marcar()).toBeDisabled()
  })

  it('without a speciality chosen at once, the member picks one from the list', async () => {
    // The id arrives here as the text '12' while the segment's id is the number 12, and the form
    // counts that as no choice. The number 12 in the test above does preselect Pediatria.
    await abrir(doConvenio({especialidadeSelecionada: '12'}))
    expect(screen.getByTestId('consulta.especialidade.texto')).toHaveTextContent('Especialidade *')
    await preencher()
    expect(marcar()).toBeDisabled()
    await tocar('consulta.especialidade')
    const lista = within(screen.getByTestId('listaSelecao.especialidades'))
    expect(lista.getByText('Especialidades')).toBeOnTheScreen()
    // The press both picks the speciality and closes the list, with no separate confirmation.
    await fireEvent.press(lista.getByText('Pediatria'))
    expect(screen.queryByTestId('listaSelecao.especialidades')).toBeNull()
    expect(screen.getByTestId('consulta.especialidade.texto')).toHaveTextContent('Pediatria')
    expect(marcar()).toBeEnabled()
  })

  it('a partner without specialities offers an empty list and is never complete', async () => {
    // This partner has no `segmentacoes` at all. The speciality row is still shown and still
    // required, so the form cannot be completed.
    await abrir(doConvenio({convenio: {nome: 'Clínica Sem Lista', codigoComposto: '1.9'}}))
    await preencher()
    await tocar('consulta.especialidade')
    expect(screen.getByTestId('listaSelecao.especialidades')).toBeOnTheScreen()
    expect(screen.queryAllByTestId('listaSelecao.especialidades.item')).toHaveLength(0)
    await tocar('listaSelecao.especialidades.fechar')
    expect(marcar()).toBeDisabled()
  })

  it('masks both telephone forms and strips blanks from the e-mail as typed', async () => {
    await abrir(doCupom)
    // Ten digits are split 4 and 4 after the area code, and the eleven of the WhatsApp number
    // below 5 and 4.
    await digitar('consulta.telefone', '6133334444')
    expect(screen.getByTestId('consulta.telefone')).toHaveProp('value', '(61) 3333-4444')
    await digitar('consulta.whatsapp', '61988887777')
    expect(screen.getByTestId('consulta.whatsapp')).toHaveProp('value', '(61) 98888-7777')
    await digitar('consulta.email', 'maria @ exemplo.com')
    expect(screen.getByTestId('consulta.email')).toHaveProp('value', 'maria@exemplo.com')
  })

  it('checks both rows when the member id equals a dependent numero', async () => {
    await abrir(doCupom)
    await tocar('consulta.pessoa')
    const lista = within(screen.getByTestId('consulta.pessoas'))
    expect(lista.getByText('Lista de Cartões')).toBeOnTheScreen()
    // Compares the texts as an array, so the order counts too: the member first, then the
    // dependents in the order of the store.
    expect(lista.getAllByText(/DA SILVA/).map((t) => t.props.children)).toEqual([
      'MARIA DA SILVA',
      'JOÃO DA SILVA',
      'ANA DA SILVA',
    ])
    await tocar('consulta.pessoas.1')
    expect(screen.getByTestId('consulta.pessoa.texto')).toHaveTextContent('JOÃO DA SILVA')
    // Choosing João closed the layer, so it is opened again to read the marks.
    await tocar('consulta.pessoa')
    // The check marks are drawings, out of a screen reader's reach: the rows carry the state.
    const marca = (i: number) =>
      screen.queryByTestId(`consulta.pessoas.${i}.marcada`, {includeHiddenElements: true})
    // Rows are marked by comparing ids as text. João was chosen and his id equals the member's, 2,
    // so rows 0 and 1 are both marked; Ana, with `numero` 3, is not.
    expect(marca(0)).toBeOnTheScreen()
    expect(marca(1)).toBeOnTheScreen()
    expect(marca(2)).toBeNull()
  })
})

describe('telling the member', () => {
  it('names the four text fields as their labels read', async () => {
    // Opened from a partner because the notes field is absent when the form comes from a coupon.
    await abrir(doConvenio())
    for (const [rotulo, testID] of [
      ['Tel. Contato *', 'consulta.telefone'],
      ['Whatsapp', 'consulta.whatsapp'],
      ['E-mail de Contato *', 'consulta.email'],
      ['Observação', 'consulta.observacoes'],
    ]) {
      // The `!` serves the type checker alone: each pair in the list holds two texts.
      expect(screen.getByLabelText(rotulo!)).toHaveProp('testID', testID)
    }
  })

  it('marks every row that holds "Marcar" back, and none once it is enabled', async () => {
    const aviso = (campo: string) => screen.queryByTestId(`consulta.${campo}.aviso`)
    await abrir(doConvenio())
    // Nothing has been filled in yet, so each required row explains itself. The date has no
    // warning to check, as it starts with a valid day.
    expect(aviso('pessoa')).toHaveTextContent(/selecionar o cartão/)
    expect(aviso('especialidade')).toHaveTextContent(/selecionar a especialidade/)
    expect(aviso('telefone')).toHaveTextContent('O Telefone deve ser informado')
    expect(aviso('email')).toHaveTextContent('O E-mail deve ser informado')
    expect(aviso('periodo')).toHaveTextContent(/período da consulta/)

    await preencher()
    // An address whose domain has no dot gets a different message from an empty one, and it holds
    // the button back just the same.
    await digitar('consulta.email', 'maria@exemplo')
    expect(aviso('email')).toHaveTextContent('O E-mail informado é inválido')
    expect(aviso('pessoa')).toBeNull()
    expect(aviso('telefone')).toBeNull()
    expect(marcar()).toBeDisabled()

    await digitar('consulta.email', 'maria@exemplo.com.br')
    await tocar('consulta.especialidade')
    await fireEvent.press(
      within(screen.getByTestId('listaSelecao.especialidades')).getByText('Pediatria'),
    )
    expect(marcar()).toBeEnabled()
    // Counts the warnings by the end of their test id, so one on a row not named above would fail
    // here too.
    expect(screen.queryAllByTestId(/\.aviso$/)).toHaveLength(0)
  })
})

describe('contact sent last time', () => {
  // Changes nothing but the card number, the id staying 2, so it shows that the stored contact is
  // kept by card number.
  const entrarComo = (nuCartao: string) =>
    act(async () => definirUsuario({id: 2, nmAssociado: 'MARIA DA SILVA', nuCartao, logado: true}))
  const campos = () =>
    ['telefone', 'whatsapp', 'email'].map((c) => screen.getByTestId(`consulta.${c}`).props.value)

  // Runs a whole booking up to a successful answer and leaves the screen. Without `email` the
  // address typed by `preencher` is sent.
  async function enviar(email?: string) {
    await abrir(doCupom)
    await preencher()
    await digitar('consulta.whatsapp', '61988887777')
    if (email) await digitar('consulta.email', email)
    await act(async () => fireEvent.press(marcar()))
    // Takes the latest request, since one test may send more than once and the calls are cleared
    // only between tests. The arguments are the request, the success callback, the failure
    // callback and the callback for the sending state.
    const [, sucesso, , aoEnviar] = mockPostar.mock.calls.at(-1) ?? []
    await act(async () => {
      sucesso?.({data: 'Enviado.', status: 200})
      aoEnviar?.(false)
    })
    // The contact is expected at the next opening, so the screen must be gone before `abrir`
    // mounts another.
    await act(async () => screen.unmount())
  }

  it('starts the next booking with it, for that member only, still editable', async () => {
    await enviar()
    await abrir(doCupom)
    expect(campos()).toEqual(['(61) 99999-9999', '(61) 98888-7777', 'maria@exemplo.com.br'])
    // This address is typed but never sent. The checks further down still expect the one that was
    // sent, so editing alone stores nothing.
    await digitar('consulta.email', 'outro@exemplo.com.br')
    expect(screen.getByTestId('consulta.email')).toHaveProp('value', 'outro@exemplo.com.br')
    await act(async () => screen.unmount())

    // Another member on the same phone starts blank, and keeps the first member's apart.
    await entrarComo('9876543210987T')
    await abrir(doCupom)
    expect(campos()).toEqual(['', '', ''])
    await act(async () => screen.unmount())
    await entrarComo('1234567890123T')
    await abrir(doCupom)
    expect(campos()).toEqual(['(61) 99999-9999', '(61) 98888-7777', 'maria@exemplo.com.br'])
    await act(async () => screen.unmount())

    // The other member's booking keeps its own contact beside the first member's.
    await entrarComo('9876543210987T')
    await enviar('jose@exemplo.com.br')
    await abrir(doCupom)
    expect(campos()).toEqual(['(61) 99999-9999', '(61) 98888-7777', 'jose@exemplo.com.br'])
    await act(async () => screen.unmount())
    await entrarComo('1234567890123T')
    await abrir(doCupom)
    expect(campos()).toEqual(['(61) 99999-9999', '(61) 98888-7777', 'maria@exemplo.com.br'])
  })

  it('keeps nothing from a failed booking, and reads an unusable stored text as none', async () => {
    await abrir(doCupom)
    await preencher()
    await act(async () => fireEvent.press(marcar()))
    // Index 2 is the failure callback.
    await act(async () => mockPostar.mock.calls[0]?.[2](falhaSemConexao()))
    expect(await lerStorage('contatoConsulta')).toBeNull()
    await act(async () => screen.unmount())

    // The stored value maps a card number to its contact. Fields are judged one by one: the number
    // and the array read as blank, while the valid WhatsApp survives.
    await AsyncStorage.setItem(
      'contatoConsulta',
      JSON.stringify({'1234567890123T': {telefone: 42, email: ['x'], whatsapp: '(61) 3333-4444'}}),
    )
    await abrir(doCupom)
    expect(campos()).toEqual(['', '(61) 3333-4444', ''])
    await act(async () => screen.unmount())
    // Not valid JSON. The form must open blank rather than fail.
    await AsyncStorage.setItem('contatoConsulta', '{lixo')
    await abrir(doCupom)
    expect(campos()).toEqual(['', '', ''])
  })
})

describe('date', () => {
  it('late in the evening shows the day after tomorrow in local time and refuses earlier days', async () => {
    await abrir(doCupom)
    // It is still the 18th locally, and two days on is the 20th. Counting from the UTC date,
    // already the 19th, would give the 21st.
    expect(screen.getByTestId('consulta.data.texto')).toHaveProp('value', '20/01/2025')
    await tocar('consulta.data')
    expect(screen.getByTestId('seletorData')).toBeOnTheScreen()
    // "Marcar" stays in place while the picker is open.
    expect(screen.getByTestId('consulta.marcar')).toBeOnTheScreen()
    expect(mockSeletor?.minimo.getDate()).toBe(20)

    // A report before the minimum is ignored; a final one closes the picker.
    await act(async () => mockSeletor?.aoMudar(new Date(2025, 0, 19, 12), true))
    expect(screen.getByTestId('consulta.data.texto')).toHaveProp('value', '20/01/2025')
    expect(screen.queryByTestId('seletorData')).toBeNull()

    await tocar('consulta.data')
    // Midnight of the minimum day, as a browser date field reports it, is that day.
    await act(async () => mockSeletor?.aoMudar(new Date(2025, 0, 20), false))
    // The report was not final, so the picker stays open.
    expect(screen.getByTestId('seletorData')).toBeOnTheScreen()
    // Months count from zero, so this is 3 February. The date is taken at once, and dismissing the
    // picker afterwards does not undo it.
    await act(async () => mockSeletor?.aoMudar(new Date(2025, 1, 3), false))
    await act(async () => mockSeletor?.aoDispensar())
    await tocar('consulta.periodo')
    await tocar('consulta.periodos.Noite')
    expect(screen.getByTestId('consulta.data.texto')).toHaveProp('value', '03/02/2025 - Noite')
  })
})

describe('sending', () => {
  it('sends the fields, shows the answer on one line, removes the coupon and goes back', async () => {
    // Two coupons that differ only in `id`, so the removal has to go by `id` to leave the right
    // one.
    await act(async () => definirDescontos([CUPOM, {...CUPOM, id: 502}]))
    await abrir(doCupom)
    await preencher()
    await act(async () => fireEvent.press(marcar()))
    const [pedido, sucesso, , aoEnviar] = mockPostar.mock.calls[0] ?? []
    // The telephone is sent with its mask. The date and the period are joined by a space here,
    // while the field on the screen puts a dash between them. The blank WhatsApp goes as an empty
    // text.
    expect(pedido).toEqual({
      codigoConveniado: '1.000001',
      cartaoAsd: '1234567890123T',
      telContato1: '(61) 99999-9999',
      email: 'maria@exemplo.com.br',
      dataConsulta: '20/01/2025 Tarde',
      idCupom: 501,
      observacoes: '',
      telContato2: '',
    })
    // The test has called no callback yet, so a second press cannot send the request twice while
    // the answer is awaited.
    expect(marcar()).toBeDisabled()
    expect(screen.getByTestId('consulta.enviando')).toBeBusy()
    await act(async () => {
      // Both kinds of line break are dropped with nothing put in their place, hence
      // "enviada!Aguarde" and "ocontato." in the expected alert.
      sucesso?.({data: 'Solicitação enviada!\r\nAguarde o\ncontato.', status: 200})
      aoEnviar?.(false)
    })
    expect(alerta).toHaveBeenCalledWith('Atenção', 'Solicitação enviada!Aguarde ocontato.')
    expect(voltar).toHaveBeenCalledTimes(1)
    expect(lerEstadoDescontos().descontos).toEqual([{...CUPOM, id: 502}])
  })

  it('an answer after the member left still tells and removes the coupon, but goes back no further', async () => {
    await act(async () => definirDescontos([CUPOM]))
    await abrir(doCupom)
    await preencher()
    await act(async () => fireEvent.press(marcar()))
    const [, sucesso] = mockPostar.mock.calls[0] ?? []
    // The success callback is called after the screen is gone. The booking did happen, so the
    // coupon must still go.
    await act(async () => screen.unmount())
    await act(async () => sucesso?.({data: 'Enviado.', status: 200}))
    expect(alerta).toHaveBeenCalledWith('Atenção', 'Enviado.')
    expect(lerEstadoDescontos().descontos).toEqual([])
    // Going back now would close whatever scene the member has moved on to.
    expect(voltar).not.toHaveBeenCalled()
  })

  it('on failure shows the s500 title alone and keeps the form for another try', async () => {
    await abrir(doConvenio({especialidadeSelecionada: 3}))
    await preencher()
    await act(async () => fireEvent.press(marcar()))
    const [pedido, , falha, aoEnviar] = mockPostar.mock.calls[0] ?? []
    expect(pedido).toMatchObject({codigoConveniado: '1.000002', nomeEspecialidade: 'Cardiologia'})
    // Checks that the key itself is absent, since a booking made from a partner uses up no coupon.
    expect(pedido).not.toHaveProperty('idCupom')
    await act(async () => {
      falha?.(falhaDeStatus(500))
      aoEnviar?.(false)
    })
    // One argument only: the sentence is the title, and no message goes with it.
    expect(alerta).toHaveBeenCalledWith('Desculpe, ocorreu um erro na sua solicitação.')
    expect(voltar).not.toHaveBeenCalled()
    expect(screen.getByTestId('consulta.email')).toHaveProp('value', 'maria@exemplo.com.br')
    expect(marcar()).toBeEnabled()
  })
})
