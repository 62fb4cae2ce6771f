import {act, fireEvent, screen} from '@testing-library/react-native'

import {voltar} from '@/app/navegacao'
import {type PropsPaginaWeb} from '@/platform/paginaWeb'
import {getEndpoint} from '@/services/endpoints'
import {conferirPagina, enderecoRepresentante} from '@/services/paginas'
import {renderizar} from '@/testes/telas'
import {comoFalha} from '@/testes/falhas'

import {TelaAssociacao} from './telaAssociacao'
import {TelaAssociacaoComRepresentante} from './telaAssociacaoComRepresentante'

jest.mock('@/app/navegacao')
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste({
    obterIdDispositivo: jest.fn(async () => 'abc 123'),
    nomeDispositivo: () => 'iPhone de José & Maria',
  }),
)
// The web view stands in as a marker that hands its props to the test.
const mockPaginas: PropsPaginaWeb[] = []
// Jest hoists this call above the declaration of mockPaginas. The "mock" prefix is what lets the
// factory refer to an outside variable, and the array is only touched when a page renders, after
// it exists.
jest.mock('@/platform/paginaWeb', () => ({
  PaginaWeb: (props: PropsPaginaWeb) => {
    mockPaginas.push(props)
    return null
  },
}))

// The site's answer to the check of the page: a page, unless a test says otherwise.
jest.mock('@/services/paginas', () => ({
  ...jest.requireActual('@/services/paginas'),
  conferirPagina: jest.fn((_endereco: string, _documento: boolean, sucesso: () => void) =>
    sucesso(),
  ),
}))

/**
 * The last entry holds the props of the latest render. Callbacks from an earlier entry could
 * belong to an outdated render.
 */
const ultimaPagina = () => {
  const pagina = mockPaginas[mockPaginas.length - 1]
  if (!pagina) throw new Error('Nenhuma página foi mostrada')
  return pagina
}

beforeEach(() => {
  jest.clearAllMocks()
  mockPaginas.length = 0
})

describe('sign-up page', () => {
  it('loads the public page, waits for the first load, and closes on any message', async () => {
    await renderizar(<TelaAssociacao />)
    expect(ultimaPagina().uri).toBe(`${getEndpoint('associacao-app')}?mobile=S`)
    expect(ultimaPagina().origensPermitidas).toEqual(['http://127.0.0.1:3210'])
    expect(screen.getByTestId('aguarde')).toBeOnTheScreen()

    await act(async () => ultimaPagina().aoTerminarCarga?.())
    expect(screen.queryByTestId('aguarde')).toBeNull()

    // Two messages, one of them not even JSON, must go back only once: the content is not read,
    // and the screen remembers that it has closed.
    await act(async () => {
      ultimaPagina().aoMensagem?.('{"qualquer": "coisa"}')
      ultimaPagina().aoMensagem?.('de novo')
    })
    expect(voltar).toHaveBeenCalledTimes(1)
  })
})

describe('sign-up with a representative', () => {
  it('loads the page with the phone read again, waiting until the first load ends', async () => {
    // The route brings 'velho' but the phone answers 'abc 123', and the address must carry the
    // latter. The route's identifier serves only when the phone's cannot be read.
    await renderizar(<TelaAssociacaoComRepresentante route={{params: {idDispositivo: 'velho'}}} />)
    expect(ultimaPagina().uri).toBe(
      enderecoRepresentante({
        idDispositivo: 'abc 123',
        nome: 'iPhone de José & Maria',
        marca: 'Apple',
      }),
    )
    expect(ultimaPagina().aoMensagem).toBeUndefined()
    expect(screen.getByText('Carregando...')).toBeOnTheScreen()
    expect(screen.getByText('Login')).toBeOnTheScreen()

    await act(async () => ultimaPagina().aoTerminarCarga?.())
    expect(screen.queryByTestId('aguarde')).toBeNull()
  })
})

// The table holds functions, not elements, so each screen is created inside its own test.
describe.each([
  ['the sign-up page', () => <TelaAssociacao />, 'associacao.falha'],
  [
    'the sign-up with a representative',
    () => <TelaAssociacaoComRepresentante route={{params: {}}} />,
    'associacaoRepresentante.falha',
  ],
])('%s, when the site answers an error', (_nome, tela, idFalha) => {
  // The failing implementation would outlive the test, since clearAllMocks does not remove it.
  afterEach(() => jest.mocked(conferirPagina).mockImplementation((_e, _d, sucesso) => sucesso()))

  it('tells the visitor in Portuguese, without the raw answer, and leads back to the login', async () => {
    jest
      .mocked(conferirPagina)
      .mockImplementation((_e, _d, _s, falha) => falha(comoFalha('O site não enviou a página.')))
    await renderizar(tela())
    // The failure alone must end the wait: aoTerminarCarga is not called here.
    expect(screen.queryByTestId('aguarde')).toBeNull()
    expect(screen.getByTestId(idFalha)).toBeOnTheScreen()
    expect(screen.getByText('Não foi possível carregar a página.')).toBeOnTheScreen()
    await act(async () => fireEvent.press(screen.getByText('Voltar ao login')))
    expect(voltar).toHaveBeenCalledTimes(1)
  })
})
