// The suite of the forms on a phone drawn edge to edge, with a gesture bar 34 points tall: every
// form keeps its send button clear of the bar, and with the keyboard open the field typed in and
// the send button sit above the keyboard. Run under each phone's preset by the two files
// `screens/common/tecladoEBarra.test(.android).tsx` (Android 15 no longer resizes the app for the
// keyboard, so Android needs it as much as iOS).
import {type ReactElement} from 'react'
import {Platform} from 'react-native'
import {act, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {TelaEsqueciSenha} from '@/screens/access/telaEsqueciSenha'
import {TelaLogin} from '@/screens/access/telaLogin'
import {GerenciaDependentes} from '@/screens/home/dependentes/gerenciaDependentes'
import {TelaConsulta} from '@/screens/partners/telaConsulta'
import {TelaAtendente} from '@/screens/services/telaAtendente'
import {definirDependentes} from '@/state/dependentes'
import {abrirDetalhesDependente, dispatchNavigation} from '@/state/navigation'
import {definirUsuario} from '@/state/usuario'
import {
  ALTURA_TECLADO,
  abrirTeclado,
  distanciaDoFundo,
  FUNDO_COM_BARRA,
  METRICAS_COM_ENTALHE,
} from '@/testes/areaSegura'
import {criarDependente, criarTitular} from '@/testes/dependentes'

jest.mock('@/app/navegacao')
jest.mock('@/platform/alertas')
jest.mock('@/platform/biometria', () => ({
  verificarBiometria: async () => ({disponivel: false, tipo: ''}),
  autenticarBiometria: async () => false,
}))
jest.mock('@/services/consulta')
jest.mock('@/services/chat')
// The date picker is native on a phone; the booking's date is not what is read here.
jest.mock('@/platform/seletorData', () => ({ESPACO_SELETOR_DATA: 0, SeletorData: () => null}))
jest.mock('@/platform/voz', () => ({
  VOZ_COMO_IOS: false,
  vozDisponivel: () => false,
  pedirPermissaoVoz: async () => false,
  iniciarVoz: () => false,
  pararVoz: () => undefined,
  useEventosVoz: () => undefined,
}))
jest.mock('@/platform/dispositivo', () =>
  jest.requireActual('@/testes/dispositivo').dispositivoDeTeste(),
)
jest.mock('@/platform/credenciais', () =>
  jest.requireActual('@/testes/credenciaisEmMemoria').credenciaisEmMemoria(),
)

// The screens' own timers (the attendant's typing dots, its greeting) run only when told.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

async function desenhar(elemento: ReactElement) {
  await render(
    <SafeAreaProvider initialMetrics={METRICAS_COM_ENTALHE}>
      <PaperProvider>{elemento}</PaperProvider>
    </SafeAreaProvider>,
  )
  // Storage reads and the first layout settle.
  await act(() => jest.advanceTimersByTimeAsync(10))
}

const titular = criarTitular()
const JOSE = criarDependente(1, {nome: 'JOSE CARLOS DA SILVA'})

function comDependentes(acao: 'adicionar' | 'corrigir') {
  definirUsuario(titular)
  definirDependentes([JOSE])
  if (acao === 'corrigir') {
    abrirDetalhesDependente(JOSE.numero)
  }
  dispatchNavigation({type: 'changeAction', visible: acao})
  return <GerenciaDependentes temAuxilioFuneral={false} auxilioFuneral={[]} />
}

type Formulario = {
  nome: string
  desenhar: () => ReactElement
  /** The keyboard area, the field typed in and the button that sends the form. */
  area: string
  campo: string
  botao: string
}

const FORMULARIOS: Formulario[] = [
  {
    nome: 'the login',
    desenhar: () => <TelaLogin />,
    area: 'login.teclado',
    campo: 'login.senha',
    botao: 'login.logar',
  },
  {
    nome: 'the password creation',
    desenhar: () => <TelaEsqueciSenha />,
    area: 'esqueciSenha.teclado',
    campo: 'esqueciSenha.confirma',
    botao: 'esqueciSenha.cadastrar',
  },
  {
    nome: 'the booking',
    desenhar: () => (
      <TelaConsulta
        route={{
          params: {
            convenio: {nome: 'Clínica São Lucas', codigoComposto: '1.000002'},
            showObservacoes: true,
            tipoConvenio: 1,
          },
        }}
      />
    ),
    area: 'consulta.teclado',
    campo: 'consulta.observacoes',
    botao: 'consulta.marcar',
  },
  {
    nome: 'the new dependent',
    desenhar: () => comDependentes('adicionar'),
    area: 'adicionar.teclado',
    campo: 'adicionar.nome',
    botao: 'adicionar.enviar',
  },
  {
    nome: "the dependent's name correction",
    desenhar: () => comDependentes('corrigir'),
    area: 'detalhes.teclado',
    campo: 'corrigir.nome',
    botao: 'corrigir.enviar',
  },
  {
    nome: 'the attendant',
    desenhar: () => <TelaAtendente />,
    area: 'atendente.teclado',
    campo: 'atendente.texto',
    botao: 'atendente.enviar',
  },
]

describe.each(FORMULARIOS)('$nome on a phone drawn edge to edge', (f) => {
  it(`keeps its send button clear of the gesture bar (${Platform.OS})`, async () => {
    await desenhar(f.desenhar())
    expect(distanciaDoFundo(screen.getByTestId(f.botao))).toBeGreaterThanOrEqual(FUNDO_COM_BARRA)
  })

  it(`keeps the field and the send button above an open keyboard (${Platform.OS})`, async () => {
    await desenhar(f.desenhar())
    await abrirTeclado(screen.getByTestId(f.area))
    for (const alvo of [f.campo, f.botao]) {
      expect(distanciaDoFundo(screen.getByTestId(alvo))).toBeGreaterThanOrEqual(ALTURA_TECLADO)
    }
  })
})
