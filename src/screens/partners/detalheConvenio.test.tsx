/*
 * Renders the real partner detail view and builds the real route-app list, with alerts, address
 * opening, navigation and settings mocked. Each view test goes through `mostrar`, which sets the
 * window size before it renders, because the window's height decides how the map starts. The tests
 * then press what is on screen and read the recorded mock calls. Those calls are cleared before
 * each test, so a test sees its own only.
 */
import {fireEvent, render, screen} from '@testing-library/react-native'
import {Dimensions} from 'react-native'
import {PaperProvider} from 'react-native-paper'

import {abrirCena} from '@/app/navegacao'
import {alerta, type BotaoAlerta} from '@/platform/alertas'
import {abrirEndereco} from '@/platform/enderecos'
import {type Conveniado} from '@/services/conveniados'
import {criarConveniado, seg} from '@/testes/conveniados'

import {appParaConveniado, obterListaAppRotas} from './appsRotas'
import {DetalheConvenio} from './detalheConvenio'
import {AVISO_VALORES} from './tabelaPrecos'

jest.mock('@/platform/alertas')
// Gives a resolved promise, so a caller that chains on the result gets one. `clearAllMocks` clears
// the calls but leaves this implementation in place.
jest.mock('@/platform/enderecos', () => ({abrirEndereco: jest.fn(() => Promise.resolve())}))
jest.mock('@/app/navegacao')
jest.mock('@/config/settings', () => ({
  configuracoes: () => ({googleMapsUrl: 'https://maps.exemplo', wazeUrl: 'https://waze.exemplo/'}),
}))

const JOSE = {nome: 'Clínica São José', latitude: -15.7941, longitude: -47.8825}

describe('route apps', () => {
  it.each([
    ['android', ['Google Maps', 'Waze']],
    ['ios', ['Apple Mapas', 'Google Maps', 'Waze']],
    ['web', ['Google Maps', 'Waze']],
  ])('on %s offers %j', (plataforma, textos) => {
    const lista = obterListaAppRotas([], plataforma)
    // Compares the order too, since the alert lists its buttons in this order.
    expect(lista.map((a) => a.text)).toEqual(textos)
  })

  it.each([
    ['Apple Mapas', 'maps://?q=-15.7941,-47.8825'],
    ['Google Maps', 'https://maps.exemplo/maps/dir//-15.7941,-47.8825/@-15.7941,-47.8825,15z'],
    [
      'Waze',
      'https://waze.exemplo/ul?q=Cl%C3%ADnica%20S%C3%A3o%20Jos%C3%A9&ll=-15.7941,-47.8825&navigate=yes',
    ],
  ])('%s opens %s', (texto, schema) => {
    // The iOS list is the one that holds all three apps. An app not found gives undefined, which
    // fails the comparison instead of throwing.
    const app = obterListaAppRotas([], 'ios').find((a) => a.text === texto)
    expect(app && appParaConveniado(app, JOSE).schema).toBe(schema)
  })
})

const APPS = obterListaAppRotas([], 'android')

async function mostrar(
  conveniado: Conveniado,
  {
    tipo,
    altura = 800,
    especialidade,
  }: {tipo?: number; altura?: number; especialidade?: number} = {},
) {
  // Must be set before the render. The default height of 800 is above the 700 limit, so the map
  // area is there without a tap.
  const janela = {width: 390, height: altura, scale: 2, fontScale: 1}
  Dimensions.set({window: janela, screen: janela})
  await render(
    <PaperProvider>
      <DetalheConvenio
        conveniado={conveniado}
        tipo={tipo}
        appsDisponiveis={APPS}
        especialidadeSelecionada={especialidade}
      />
    </PaperProvider>,
  )
}

beforeEach(() => jest.clearAllMocks())

describe('DetalheConvenio', () => {
  it('offers the route apps and opens the chosen one, calls and mails', async () => {
    await mostrar(criarConveniado(JOSE), {tipo: 1})
    await fireEvent.press(screen.getByText('Como Chegar?'))
    // If no alert was opened, the empty array leaves all four undefined and the next expectation
    // fails with a readable difference.
    const [titulo, mensagem, botoes, opcoes] = jest.mocked(alerta).mock.calls[0] ?? []
    expect([titulo, mensagem, opcoes]).toEqual(['', 'Selecione o navegador', {cancelable: true}])
    const lista = botoes as BotaoAlerta[]
    expect(lista.map((b) => b.text)).toEqual(['Google Maps', 'Waze', 'Cancelar'])
    expect(lista[2]?.style).toBe('cancel')
    // The mocked alert draws no buttons, so the test runs the handler of the second one, Waze,
    // itself.
    lista[1]?.onPress?.()
    expect(abrirEndereco).toHaveBeenLastCalledWith(expect.stringContaining('/ul?q=Cl%C3%ADnica'))

    await fireEvent.press(screen.getByTestId('detalheConvenio.telefone'))
    // The number goes into the link as displayed, brackets and blank included.
    expect(abrirEndereco).toHaveBeenLastCalledWith('tel:(61) 3333-3333')
    await fireEvent.press(screen.getByTestId('detalheConvenio.email'))
    expect(abrirEndereco).toHaveBeenLastCalledWith('mailto:boavista@exemplo.com.br')
  })

  // The first number has 14 characters and the second 15, one on each side of
  // `TAMANHO_MINIMO_TELEFONE2`.
  it.each([
    ['(61) 3333-3333', false],
    ['(61) 99999-9999', true],
  ])('a second telephone %s is shown: %p', async (telefone2, mostrado) => {
    await mostrar(criarConveniado({telefone2}))
    expect(screen.queryByTestId('detalheConvenio.telefone2') !== null).toBe(mostrado)
  })

  it('has no way there and no map for a partner without position', async () => {
    // A latitude of 0 is enough to count as no position, even with a real longitude.
    await mostrar(criarConveniado({latitude: 0, longitude: -47.88}))
    expect(screen.queryByText('Como Chegar?')).toBeNull()
    expect(screen.getByText('Serviço do mapa indisponível para esse convêniado.')).toBeTruthy()
  })

  // One priced row is enough for the "Valor" column (Pediatria has no price), while a price of 0
  // counts as none.
  it.each([
    [
      'type 3 with prices: "Segmento" and "Valor", no notice',
      3,
      [seg(51, 'Medicamentos', 20)],
      {cabecalho: 'Segmento', valor: true, aviso: false},
    ],
    [
      'type 1 with prices: the notice',
      1,
      [seg(1, 'Cardiologia', 180), seg(11, 'Pediatria')],
      {cabecalho: 'Especialidades', valor: true, aviso: true},
    ],
    [
      'type 1 without prices: descriptions only',
      1,
      [seg(1, 'Cardiologia'), seg(2, 'Clínica Geral', 0)],
      {cabecalho: 'Especialidades', valor: false, aviso: false},
    ],
  ])('price table of %s', async (_caso, tipo, segmentacoes, esperado) => {
    // `consultaWeb` is true in each case, so the booking button at the end depends on the type
    // alone: type 3 has none.
    await mostrar(criarConveniado({segmentacoes, consultaWeb: true}), {tipo})
    expect(screen.getByText(esperado.cabecalho)).toBeTruthy()
    expect(screen.queryByText('Valor') !== null).toBe(esperado.valor)
    expect(screen.queryByText(AVISO_VALORES) !== null).toBe(esperado.aviso)
    expect(screen.getAllByTestId('detalheConvenio.preco')).toHaveLength(segmentacoes.length)
    expect(screen.getByText(`${segmentacoes[0]?.descricao} \n`)).toBeTruthy()
    expect(screen.queryByText('Marcar Consulta') !== null).toBe(tipo !== 3)
  })

  it('writes prices with formatarValor', async () => {
    await mostrar(criarConveniado({segmentacoes: [seg(34, 'Implantodontia', 1900)]}), {tipo: 2})
    expect(screen.getByText('R$ 1.900,00')).toBeTruthy()
  })

  // 700 is the last height at which the map waits behind its button; from 701 it stays shown and
  // the button is gone.
  it.each([
    [700, false],
    [701, true],
  ])('on a window %p high the map shows at once: %p', async (altura, deInicio) => {
    await mostrar(criarConveniado(), {altura})
    expect(screen.queryByTestId('detalheConvenio.mapa') !== null).toBe(deInicio)
    if (deInicio) {
      expect(screen.queryByTestId('detalheConvenio.alternarMapa')).toBeNull()
      return
    }
    expect(screen.getByText('Ver Mapa')).toBeTruthy()
    await fireEvent.press(screen.getByTestId('detalheConvenio.alternarMapa'))
    expect(screen.getByTestId('detalheConvenio.mapa')).toBeTruthy()
    expect(screen.getByText('Esconder Mapa')).toBeTruthy()
  })

  it.each([
    [
      'the host type and speciality',
      {tipo: 1, especialidade: 7},
      {especialidadeSelecionada: 7, tipoConvenio: 1},
    ],
    ["the partner's own type, no speciality", {}, {tipoConvenio: 2}],
  ])('books with %s', async (_caso, props, esperado) => {
    // The partner holds its type as the string "2", but the booking scene must get the number 2
    // when the host passes no type.
    const conveniado = criarConveniado({consultaWeb: true, tipo: '2'})
    await mostrar(conveniado, props)
    await fireEvent.press(screen.getByText('Marcar Consulta'))
    expect(abrirCena).toHaveBeenCalledWith('consulta', {
      convenio: conveniado,
      showEspecialidades: true,
      showObservacoes: true,
      ...esperado,
    })
  })
})
