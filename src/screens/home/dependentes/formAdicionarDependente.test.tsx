/*
 * Tests the add-dependent form through the whole dependents area of the home, with the sending
 * call replaced by a mock. Each test opens the form with abrirFormulario, and most then fill it
 * and press the send button. As the mock never answers, a test plays the server itself: it takes
 * the callbacks of the last call from continuacoes and runs the success or the failure one. The
 * checks then look at the alerts, the home reload and what the form shows afterwards.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native'

import {alerta} from '@/platform/alertas'
import {incluirDependente, type RespostaDependente} from '@/services/dependentes'
import {type AoFalhar, type Sucesso} from '@/services/http'
import {type Usuario} from '@/services/tipos'
import {abrirFormDependente} from '@/state/navigation'
import {carregarListasHome} from '@/screens/common/cargasHome'
import {criarAuxilio, criarDependente, criarTitular, mostrarGerencia} from '@/testes/dependentes'
import {ultimoAlerta} from '@/testes/telas'
import {falhaSemConexao} from '@/testes/falhas'

// Alerts are recorded instead of shown, so the tests can compare their exact arguments.
jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/app/navegacao', () => ({abrirCena: jest.fn(), voltar: jest.fn()}))
jest.mock('@/services/fotos', () =>
  jest.requireActual('@/testes/modulosHome').fotosSemVerificar({semFoto: true}),
)
// Replaced by a spy: the tests check whether the home reload was asked for, without running it.
jest.mock('@/screens/common/cargasHome', () => ({carregarListasHome: jest.fn()}))
// The rest of the module stays real; just the sending function is swapped, so no request leaves
// the test.
jest.mock('@/services/dependentes', () => ({
  ...jest.requireActual('@/services/dependentes'),
  incluirDependente: jest.fn(),
}))

const incluir = jest.mocked(incluirDependente)

/**
 * Reads the callbacks by position from the latest call: index 3 is success and index 4 is failure,
 * after the user, the form data and the funeral flag. It throws when nothing was sent, so a form
 * that was refused by mistake fails with a clear message.
 */
function continuacoes(): {sucesso: Sucesso<RespostaDependente>; falha: AoFalhar} {
  const args = incluir.mock.calls[incluir.mock.calls.length - 1]
  if (!args) throw new Error('Nada foi enviado')
  return {sucesso: args[3], falha: args[4]}
}

/**
 * The funeral list holds one entry or none, and that alone makes the difference between the two
 * cases of the sending test.
 */
async function abrirFormulario(usuario: Usuario = criarTitular(), comAuxilio = false) {
  await mostrarGerencia({
    usuario,
    dependentes: [criarDependente(1)],
    auxilioFuneral: comAuxilio ? [criarAuxilio(null)] : [],
    acao: 'adicionar',
  })
}

/**
 * Fills every field with values the form accepts. The date is given as bare digits, and 31022000
 * comes out as 31/02/2000; that day is not in the calendar, which lets the sending test show that
 * the text goes out just as typed.
 */
async function preencher(nome = 'Ana Souza', digitos = '31022000') {
  await fireEvent.changeText(screen.getByTestId('adicionar.nome'), nome)
  await fireEvent.changeText(screen.getByTestId('adicionar.nascimento'), digitos)
  // The relationship takes two presses: the first opens the list, the second picks a row in it.
  await fireEvent.press(screen.getByTestId('adicionar.parentesco'))
  await fireEvent.press(screen.getByText('Filho(a)/Tutelado'))
  await fireEvent.press(screen.getByText('Feminino'))
}

const adicionar = () => fireEvent.press(screen.getByTestId('adicionar.enviar'))

// Clears the recorded calls but keeps the mock implementations, so call counts start from zero in
// each test.
beforeEach(() => jest.clearAllMocks())

describe('add-dependent form', () => {
  it('puts the slashes into the birth date and shows the chosen relationship', async () => {
    await abrirFormulario()
    expect(screen.getByText('Parentesco')).toBeOnTheScreen()
    await preencher()
    expect(screen.getByTestId('adicionar.nascimento')).toHaveDisplayValue('31/02/2000')
    // The list must be gone before the next check: then the text found there belongs to the
    // selector and not to a row of the list.
    expect(screen.queryByTestId('parentesco')).toBeNull()
    expect(screen.getByText('Filho(a)/Tutelado')).toBeOnTheScreen()
  })

  it('takes at most the 21 characters a card holds in the name, and counts them as they come', async () => {
    await abrirFormulario()
    const nome = screen.getByTestId('adicionar.nome')
    expect(nome).toHaveProp('maxLength', 21)
    expect(screen.getByTestId('adicionar.nome.contador')).toHaveTextContent('0/21')
    await fireEvent.changeText(nome, 'Ana Souza')
    // Nine because the space counts too: three letters, one space and five letters.
    expect(screen.getByTestId('adicionar.nome.contador')).toHaveTextContent('9/21')
    expect(screen.getByLabelText('9 de 21 caracteres')).toBeOnTheScreen()
  })

  // Each row changes a single field of an otherwise valid holder. The form is left empty, so a
  // field error would show up instead if the permission were checked later.
  it.each<[string, Partial<Usuario>, string, string]>([
    [
      'a dependent login',
      {isTitular: false},
      'Erro',
      'Você precisa ser Titular para adicionar dependentes.',
    ],
    ['a holder who may not add', {podeIncluirDep: false}, 'Erro', 'Só na filial.'],
  ])('refuses %s before looking at the fields', async (_caso, campos, titulo, mensagem) => {
    await abrirFormulario(criarTitular(campos))
    await adicionar()
    expect(ultimoAlerta()).toEqual({
      titulo,
      mensagem,
      botoes: [{text: 'Ok'}],
      opcoes: {cancelable: false},
    })
    expect(incluir).not.toHaveBeenCalled()
  })

  it('tells the first fault in a plain alert and sends nothing', async () => {
    await abrirFormulario()
    // The accented letters break the name rule. The date, relationship and sex are missing as
    // well, yet one alert about the name is expected, without a title.
    await fireEvent.changeText(screen.getByTestId('adicionar.nome'), 'Conceição')
    await adicionar()
    expect(alerta).toHaveBeenCalledWith(
      'O nome não pode conter números e carácteres especiais, apenas letras e espaços.',
    )
    expect(incluir).not.toHaveBeenCalled()
  })

  it.each([
    [false, false],
    [true, true],
  ])('sends the form as typed (funeral assistance %p)', async (comAuxilio, esperado) => {
    await abrirFormulario(criarTitular(), comAuxilio)
    await preencher()
    await adicionar()
    // Code 2 is what the row 'Filho(a)/Tutelado' stands for in the sent data, and 'F' is the value
    // behind 'Feminino'.
    expect(incluir).toHaveBeenCalledWith(
      expect.objectContaining({nuCartao: '1234567890123T'}),
      {nome: 'Ana Souza', nascimento: '31/02/2000', parentesco: 2, sexo: 'F'},
      esperado,
      expect.any(Function),
      expect.any(Function),
    )
    // No callback has run yet, so the form must still be busy and its send button locked against a
    // second press.
    expect(screen.getByTestId('adicionar.ocupado')).toBeOnTheScreen()
    expect(screen.getByTestId('adicionar.enviar')).toBeDisabled()
  })

  it('on status 1 shows the message in lines, takes the new list, empties the form and loads the home again', async () => {
    await abrirFormulario()
    await preencher()
    await adicionar()
    const lista = [criarDependente(1), criarDependente(2, {nome: 'ANA SOUZA'})]
    await act(async () =>
      continuacoes().sucesso({
        data: {mensagem: 'Dependente incluído.__Aguarde a análise.', status: 1, dependentes: lista},
        status: 200,
      }),
    )
    // The double underscore in the server message is expected to become a line break.
    expect(alerta).toHaveBeenLastCalledWith('Dependente incluído.\nAguarde a análise.')
    expect(carregarListasHome).toHaveBeenCalledTimes(1)
    expect(carregarListasHome).toHaveBeenCalledWith(expect.objectContaining({id: 77}))
    expect(screen.queryByTestId('adicionar')).toBeNull()

    // The next one starts from an empty form: a second tap can't add the same person again.
    await act(async () => abrirFormDependente('adicionar'))
    expect(screen.getByTestId('adicionar.nome')).toHaveDisplayValue('')
    expect(screen.getByTestId('adicionar.nascimento')).toHaveDisplayValue('')
    expect(screen.getByText('Parentesco')).toBeOnTheScreen()
    // The empty form is refused before sending, so the count stays at the one call made earlier.
    await adicionar()
    expect(incluir).toHaveBeenCalledTimes(1)
  })

  it('closes without touching the list or the scene when the status is not 1', async () => {
    await abrirFormulario()
    await preencher()
    await adicionar()
    await act(async () =>
      continuacoes().sucesso({
        data: {mensagem: 'Dependente já cadastrado.', status: 0},
        status: 200,
      }),
    )
    expect(alerta).toHaveBeenLastCalledWith('Dependente já cadastrado.')
    // Any reload here would be wrong, as the server added nobody; the form closes all the same.
    expect(carregarListasHome).not.toHaveBeenCalled()
    expect(screen.queryByTestId('adicionar')).toBeNull()
  })

  it('stays open with its fields after a failure, and keeps them when reopened', async () => {
    await abrirFormulario()
    await preencher()
    await adicionar()
    await act(async () => continuacoes().falha(falhaSemConexao()))
    expect(alerta).toHaveBeenLastCalledWith(
      'Erro!',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    await waitFor(() => expect(screen.getByTestId('adicionar.voltar')).toBeOnTheScreen())

    await fireEvent.press(screen.getByTestId('adicionar.voltar'))
    expect(screen.queryByTestId('adicionar')).toBeNull()
    // Closing only hides the form, so the values typed before the failure are expected again.
    await act(async () => abrirFormDependente('adicionar'))
    expect(screen.getByTestId('adicionar.nome')).toHaveDisplayValue('Ana Souza')
    expect(screen.getByTestId('adicionar.nascimento')).toHaveDisplayValue('31/02/2000')
  })
})
