import {act, screen} from '@testing-library/react-native'

import {voltar} from '@/app/navegacao'
import {type PropsPaginaWeb} from '@/platform/paginaWeb'
import {getEndpoint} from '@/services/endpoints'

import {renderizar} from './apoioTestes'
import {enderecoRepresentante} from './associacao.logica'
import {TelaAssociacao} from './telaAssociacao'
import {TelaAssociacaoComRepresentante} from './telaAssociacaoComRepresentante'

jest.mock('@/app/navegacao')
jest.mock('@/platform/dispositivo', () => ({
  obterIdDispositivo: jest.fn(async () => 'abc 123'),
  nomeDispositivo: () => 'iPhone de José & Maria',
  marcaDispositivo: () => 'Apple',
}))
// The web view stands in as a marker that hands its props to the test.
const mockPaginas: PropsPaginaWeb[] = []
jest.mock('@/platform/paginaWeb', () => ({
  PaginaWeb: (props: PropsPaginaWeb) => {
    mockPaginas.push(props)
    return null
  },
}))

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

    await act(async () => {
      ultimaPagina().aoMensagem?.('{"qualquer": "coisa"}')
      ultimaPagina().aoMensagem?.('de novo')
    })
    expect(voltar).toHaveBeenCalledTimes(1)
  })
})

describe('sign-up with a representative', () => {
  it('builds the address from exactly four fields, in order, each encoded', () => {
    const endereco = enderecoRepresentante('http://site/app-sv/associacao-trial', {
      idDispositivo: 'abc 123',
      nome: 'iPhone de José & Maria',
      marca: 'Apple',
    })
    const url = new URL(endereco)
    expect([...url.searchParams.keys()]).toEqual(['idDispositivo', 'modelo', 'marca', 'mobile'])
    expect(Object.fromEntries(url.searchParams)).toEqual({
      idDispositivo: 'abc 123',
      modelo: 'iPhone de José & Maria',
      marca: 'Apple',
      mobile: 'S',
    })
    expect(endereco).toBe(
      'http://site/app-sv/associacao-trial?idDispositivo=abc%20123' +
        '&modelo=iPhone%20de%20Jos%C3%A9%20%26%20Maria&marca=Apple&mobile=S',
    )
  })

  it('loads the page with the phone read again, waiting until the first load ends', async () => {
    await renderizar(<TelaAssociacaoComRepresentante route={{params: {idDispositivo: 'velho'}}} />)
    expect(ultimaPagina().uri).toBe(
      enderecoRepresentante(getEndpoint('associacao-representante-app'), {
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
