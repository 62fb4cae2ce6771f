/*
 * Drives the detail overlay of a dependent's card through the rendered management screen: which
 * actions it offers, and the whole course of removing a dependent and correcting a name. Alerts,
 * navigation and the two requests are mocked. A test presses a button, answers the recorded alert
 * where there is one, then calls the request's success or failure continuation itself, which lets
 * it look at the screen while the request is still outstanding.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native'

import {abrirCena} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {
  cancelarDependente,
  corrigirDependente,
  type RespostaDependente,
} from '@/services/dependentes'
import {type AoFalhar, type Sucesso} from '@/services/http'
import {type Usuario} from '@/services/tipos'
import {criarAuxilio, criarDependente, criarTitular, mostrarGerencia} from '@/testes/dependentes'
import {responderAlerta, ultimoAlerta} from '@/testes/telas'
import {falhaDeStatus, falhaSemConexao} from '@/testes/falhas'

// Alerts are recorded instead of shown; the tests read them with `ultimoAlerta` and press their
// buttons with `responderAlerta`.
jest.mock('@/platform/alertas', () => ({alerta: jest.fn()}))
jest.mock('@/app/navegacao', () => ({abrirCena: jest.fn(), voltar: jest.fn()}))
// No photo: the cards show the default picture at once.
jest.mock('@/services/fotos', () =>
  jest.requireActual('@/testes/modulosHome').fotosSemVerificar({semFoto: true}),
)
// The rest of the module stays real. The two mocks never answer by themselves, so a request stays
// outstanding until the test calls one of its continuations.
jest.mock('@/services/dependentes', () => ({
  ...jest.requireActual('@/services/dependentes'),
  cancelarDependente: jest.fn(),
  corrigirDependente: jest.fn(),
}))

const cancelar = jest.mocked(cancelarDependente)
const corrigir = jest.mocked(corrigirDependente)

type Continuacoes = {sucesso: Sucesso<RespostaDependente>; falha: AoFalhar}

/** The continuations of the last request, to answer it when the test says. */
function ultimoPedido(mock: jest.Mock | jest.MockedFunction<never>): Continuacoes {
  // Counts from the end because the two requests differ in length: cancelling takes four arguments
  // and correcting six, but both end with success and failure. It needs a request already sent;
  // with no call recorded, reading the arguments throws.
  const chamadas = (mock as jest.Mock).mock.calls
  const args = chamadas[chamadas.length - 1] as unknown[]
  return {sucesso: args[args.length - 2] as never, falha: args[args.length - 1] as never}
}

/**
 * The async `act` lets the state updates set off by the reply settle before the next expectation.
 */
const responder = (mock: jest.Mock | jest.MockedFunction<never>, data: RespostaDependente) =>
  act(async () => ultimoPedido(mock).sucesso({data, status: 200}))

// Forgets the calls of the previous test, which the call counts and the "last" lookups depend on.
beforeEach(() => jest.clearAllMocks())

describe('detail overlay', () => {
  it("shows only the close button and the large card for the member's own card", async () => {
    // Position 0 is the member's own card, which offers neither removal nor a photo change.
    await mostrarGerencia({dependentes: [criarDependente(1)], detalhes: 0})
    expect(screen.getByTestId('cartao.0.grande')).toBeOnTheScreen()
    expect(screen.getByTestId('detalhes.fechar')).toBeOnTheScreen()
    expect(screen.queryByText('Remover')).toBeNull()
    expect(screen.queryByText('Alterar Foto')).toBeNull()
  })

  it('offers only "Alterar Foto" for a dependent whose card begins with 3', async () => {
    // The first digit of the card rules out changes to the contract's data, but the photo doesn't
    // depend on it.
    await mostrarGerencia({
      dependentes: [criarDependente(1, {cartao: '3234567890123'})],
      detalhes: 1,
    })
    expect(screen.getByTestId('cartao.1.grande')).toBeOnTheScreen()
    expect(screen.getByText('Alterar Foto')).toBeOnTheScreen()
    expect(screen.queryByText('Remover')).toBeNull()
    expect(screen.queryByText('Corrigir')).toBeNull()
  })

  it('opens the photo chooser for the dependent, and closes with the close button', async () => {
    const dependente = criarDependente(2)
    // The value is not a place in the list of dependents: 2 opens this one although it is the only
    // one passed.
    await mostrarGerencia({dependentes: [dependente], detalhes: 2})
    await fireEvent.press(screen.getByText('Alterar Foto'))
    // The whole dependent travels with the scene, so the chooser can tell whose photo it is.
    expect(abrirCena).toHaveBeenCalledWith('camera', {profile: 'dependente', dependente})
    await fireEvent.press(screen.getByTestId('detalhes.fechar'))
    expect(screen.queryByTestId('detalhes')).toBeNull()
  })
})

describe('Remover', () => {
  const dependente = criarDependente(2, {nome: 'PEDRO'})

  // With the default null a funeral assistance entry exists but points to no dependent, so the
  // outcome depends on the user's flags alone.
  async function remover(usuario: Usuario, beneficiarioDe: number | null = null) {
    await mostrarGerencia({
      usuario,
      dependentes: [criarDependente(1), dependente],
      auxilioFuneral: [criarAuxilio(beneficiarioDe)],
      detalhes: 2,
    })
    await fireEvent.press(screen.getByText('Remover'))
  }

  it('tells a dependent login that only the holder may remove, and sends nothing', async () => {
    // Passing 502 makes PEDRO a beneficiary as well, so this also shows that the holder check
    // comes before the beneficiary one.
    await remover(criarTitular({isTitular: false}), 502)
    expect(alerta).toHaveBeenCalledTimes(1)
    expect(alerta).toHaveBeenCalledWith('Você precisa ser Titular para excluir o dependente.')
    expect(cancelar).not.toHaveBeenCalled()
  })

  it('sends a funeral beneficiary to the site, whatever podeIncluirDep says', async () => {
    // Without the beneficiary entry this user would get the "Deseja Prosseguir?" warning. The
    // empty button list leaves no way to go on to a request.
    await remover(criarTitular({podeIncluirDep: false}), 502)
    expect(ultimoAlerta()).toEqual({
      titulo: 'Aviso',
      mensagem:
        'Este dependente é beneficiário da assitência funeral, para prosseguir com a exclusão acesse: \nsolvana.org.br',
      botoes: [],
      opcoes: undefined,
    })
    expect(cancelar).not.toHaveBeenCalled()
  })

  it('asks to confirm when the holder may cancel, and cancels only on "Prosseguir"', async () => {
    // 501 is not PEDRO's id, so the assistance entry doesn't block the removal.
    await remover(criarTitular(), 501)
    const {titulo, mensagem, botoes} = ultimoAlerta()
    expect([titulo, mensagem]).toEqual(['Atenção', 'Deseja cancelar o dependente:\nPEDRO ?'])
    expect(botoes.map((b) => b.text)).toEqual(['Prosseguir com o cancelamento', 'Voltar'])
    // Both answers go to the same alert: "Voltar" raises no new one, so its other button can still
    // be pressed afterwards.
    await responderAlerta('Voltar')
    expect(cancelar).not.toHaveBeenCalled()
    await responderAlerta('Prosseguir com o cancelamento')
    expect(cancelar).toHaveBeenCalledWith(
      expect.objectContaining({nuCartao: '1234567890123T'}),
      dependente,
      expect.any(Function),
      expect.any(Function),
    )
  })

  it('warns with the system messages and the member message when the holder may not', async () => {
    await remover(criarTitular({podeIncluirDep: false}))
    const {titulo, mensagem, botoes, opcoes} = ultimoAlerta()
    expect(titulo).toBe('Deseja Prosseguir?')
    expect(mensagem).toBe('Aviso um. Aviso três. Info quatro. Procure uma filial.')
    // The buttons come in the opposite order to the plain confirmation above, with "Voltar" first.
    expect(botoes.map((b) => b.text)).toEqual(['Voltar', 'Prosseguir com o cancelamento'])
    expect(opcoes).toEqual({cancelable: false})
    await responderAlerta('Prosseguir com o cancelamento')
    // The warning doesn't forbid the removal: going on sends the same request as the confirmation
    // does.
    expect(cancelar).toHaveBeenCalledTimes(1)
  })

  it('replaces the list after a cancellation and falls back to the own card', async () => {
    await remover(criarTitular())
    await responderAlerta('Prosseguir com o cancelamento')
    // The reply's list no longer has the dependent whose details are open.
    await responder(cancelar, {
      mensagem: 'Dependente cancelado.',
      dependentes: [criarDependente(1)],
    })
    expect(ultimoAlerta()).toEqual({
      titulo: 'Mensagem',
      mensagem: 'Dependente cancelado.',
      botoes: [{text: 'Ok'}],
      opcoes: {cancelable: false},
    })
    // The overlay stays open on card 0 instead of pointing at a dependent that is gone; the absent
    // "Alterar Foto" confirms it is the own card.
    expect(screen.getByTestId('detalhes')).toBeOnTheScreen()
    expect(screen.getByTestId('cartao.0.grande')).toBeOnTheScreen()
    expect(screen.queryByText('Alterar Foto')).toBeNull()
  })

  it('shows the failure and keeps the dependent', async () => {
    await remover(criarTitular())
    await responderAlerta('Prosseguir com o cancelamento')
    await act(async () => ultimoPedido(cancelar).falha(falhaSemConexao()))
    expect(alerta).toHaveBeenLastCalledWith(
      'Erro!',
      'Sem conexão com a internet. Verifique sua conexão e tente novamente.',
    )
    // A failure brings no new list, so the dependent and the open card stay.
    expect(screen.getByTestId('cartao.2.grande')).toBeOnTheScreen()
  })
})

describe('Corrigir', () => {
  const dependente = criarDependente(1, {nome: 'JOAO DA SILVA ROCHA'})

  async function abrirCorrecao(usuario = criarTitular()) {
    await mostrarGerencia({usuario, dependentes: [dependente], detalhes: 1})
    await fireEvent.press(screen.getByText('Corrigir'))
  }

  it('refuses a dependent login', async () => {
    await abrirCorrecao(criarTitular({isTitular: false}))
    expect(ultimoAlerta()).toEqual({
      titulo: 'Erro',
      mensagem: 'Você precisa ser Titular para corrigir os dados do dependente.',
      botoes: [{text: 'Ok'}],
      opcoes: {cancelable: false},
    })
    // The refusal comes at the press of "Corrigir", before any form opens.
    expect(screen.queryByTestId('corrigir')).toBeNull()
  })

  it('opens with the current name and refuses it unchanged', async () => {
    await abrirCorrecao()
    expect(screen.getByTestId('corrigir.nome')).toHaveDisplayValue('JOAO DA SILVA ROCHA')
    // The field starts with the stored name, so sending at once hits the equality rule and no
    // request goes out.
    await fireEvent.press(screen.getByTestId('corrigir.enviar'))
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Erro',
      mensagem: 'Por favor, Altere o nome do dependente para corrigí-lo',
    })
    expect(corrigir).not.toHaveBeenCalled()
  })

  it('sends the original and the edited name, then closes with the new list', async () => {
    await abrirCorrecao()
    await fireEvent.changeText(screen.getByTestId('corrigir.nome'), 'JOAO S ROCHA')
    await fireEvent.press(screen.getByTestId('corrigir.enviar'))
    // The original name goes beside the edited one, and the dependent is passed unedited.
    expect(corrigir).toHaveBeenCalledWith(
      expect.objectContaining({senhaWEb: 'segredo'}),
      dependente,
      'JOAO DA SILVA ROCHA',
      'JOAO S ROCHA',
      expect.any(Function),
      expect.any(Function),
    )
    // The mock hasn't answered yet, so this is the busy state: a spinner in place of "Voltar" and
    // a disabled action, which prevents a second sending.
    expect(screen.getByTestId('corrigir.ocupado')).toBeOnTheScreen()
    expect(screen.getByTestId('corrigir.enviar')).toBeDisabled()

    // The card's new name must come from the list in the reply, as the typed text alone doesn't
    // change the stored dependent.
    const corrigido = {...dependente, nome: 'JOAO S ROCHA'}
    await responder(corrigir, {mensagem: 'Nome corrigido.', dependentes: [corrigido]})
    expect(ultimoAlerta()).toEqual({
      titulo: 'Sucesso',
      mensagem: 'Nome corrigido.',
      botoes: [{text: 'Ok'}],
      opcoes: {cancelable: false},
    })
    expect(screen.queryByTestId('corrigir')).toBeNull()
    expect(screen.getByTestId('cartao.1.grande.nome')).toHaveTextContent('JOAO S ROCHA')
  })

  it('stays open under the message when the reply has no list, and after a failure', async () => {
    await abrirCorrecao()
    await fireEvent.changeText(screen.getByTestId('corrigir.nome'), 'JOAO S ROCHA')
    await fireEvent.press(screen.getByTestId('corrigir.enviar'))
    // Without `dependentes` the form has no new list to close with. The title is still "Sucesso",
    // since the answer came through the success continuation.
    await responder(corrigir, {mensagem: 'Limite de correções atingido.'})
    expect(ultimoAlerta()).toMatchObject({
      titulo: 'Sucesso',
      mensagem: 'Limite de correções atingido.',
    })
    expect(screen.getByTestId('corrigir')).toBeOnTheScreen()
    // "Voltar" and the spinner exclude each other, so finding the button shows that the form is no
    // longer busy.
    expect(screen.getByTestId('corrigir.voltar')).toBeOnTheScreen()

    // The same text can be sent again: the stored name is still the old one, so the equality rule
    // doesn't refuse it.
    await fireEvent.press(screen.getByTestId('corrigir.enviar'))
    await act(async () => ultimoPedido(corrigir).falha(falhaDeStatus(500)))
    expect(alerta).toHaveBeenLastCalledWith(
      'Erro!',
      'Não foi possível concluir (erro 500). Tente novamente mais tarde.',
    )
    // The typed name survives the failure, and the action is enabled again for another try.
    expect(screen.getByTestId('corrigir.nome')).toHaveDisplayValue('JOAO S ROCHA')
    await waitFor(() => expect(screen.getByTestId('corrigir.enviar')).toBeEnabled())
  })
})
