// The failures a member meets on a mobile network, screen by screen: for each load a screen makes,
// a refused status, an unreadable body, a server that never answers and no connection at all.
// Each must read in Portuguese (never the HTTP client's English), offer the screen's "Tentar
// novamente", and once the fault is gone the new try must bring the screen back to work.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Locator, type Page} from 'playwright-core'

import {
  abrirMenu,
  alertaVisivel,
  appACadaTeste,
  capturar,
  definirFalha,
  entrarNaHome,
  fecharAlertas,
  limparFalhas,
} from './suporte'

const LIMITE_MS = Number(process.env.SOLVANA_TIMEOUT_MS ?? 15_000)
// Room for the time limit plus a slow browser on a busy machine.
const PRAZO_MS = LIMITE_MS + 30_000

/** What the HTTP client says in English, which no screen may show. */
const INGLES = /Network Error|timeout of|exceeded|Request failed|status code|Request aborted/i

type Falha = {
  nome: string
  /** Switches the fault on for `caminho` (the stand-in's hook, or the browser cutting it off). */
  ligar: (pagina: Page, caminho: string) => Promise<unknown>
  /** Part of the Portuguese text the member reads. */
  texto: RegExp
}

const FALHAS: Falha[] = [
  {
    nome: 'a refused status',
    ligar: (_p, caminho) => definirFalha(caminho, 'status', 503),
    texto: /Não foi possível concluir \(erro 503\)\. Tente novamente mais tarde\./,
  },
  {
    nome: 'an unreadable body',
    ligar: (_p, caminho) => definirFalha(caminho, 'malformado'),
    texto: /Resposta inesperada do servidor\.|Não foi possível|Nenhum conveniado encontrado/,
  },
  {
    nome: 'a server that never answers',
    ligar: (_p, caminho) => definirFalha(caminho, 'pendurar'),
    texto: /O servidor demorou para responder\. Tente novamente\./,
  },
  {
    nome: 'no connection',
    ligar: (pagina, caminho) =>
      pagina.route(
        (url) => url.pathname.startsWith(caminho),
        (rota) => rota.abort('internetdisconnected'),
      ),
    texto: /Sem conexão com a internet\. Verifique sua conexão e tente novamente\./,
  },
]

async function desligar(pagina: Page): Promise<void> {
  await limparFalhas()
  await pagina.unrouteAll({behavior: 'ignoreErrors'})
}

/** Answers the alerts the failure raised, checking each is in Portuguese. */
async function fecharAlertasEmPortugues(pagina: Page): Promise<void> {
  const alerta = alertaVisivel(pagina)
  while (
    await alerta.waitFor({timeout: 1500}).then(
      () => true,
      () => false,
    )
  ) {
    assert.doesNotMatch((await alerta.textContent()) ?? '', INGLES)
    await alerta.getByRole('button').last().click()
  }
}

type Tela = {
  /** The load the fault is put on. */
  caminho: string
  /** From the home (logged in) or the login screen, up to the screen's own load. */
  abrir: (pagina: Page) => Promise<void>
  /** The screen's failure panel (its "Tentar novamente" is `${painel}.tentar`). */
  painel: string
  /** What shows once the screen has loaded. */
  pronta: (pagina: Page) => Locator
  /** Whether the screen is opened logged in. */
  logada: boolean
}

const TELAS: [string, Tela][] = [
  [
    'the partner list',
    {
      caminho: '/app-sv/obterConveniados.jsp',
      abrir: (p) => p.getByTestId('home.convenios.tipo.1').click(),
      painel: 'convenios.falha',
      pronta: (p) => p.getByTestId('convenios.cartao.0'),
      logada: true,
    },
  ],
  [
    'the partner map',
    {
      caminho: '/app-sv/obterConveniados.jsp',
      abrir: (p) => p.getByTestId('home.convenios.mapa').click(),
      painel: 'mapa.falha',
      pronta: (p) => p.locator('[data-testid^="mapa.marcador."]').first(),
      logada: true,
    },
  ],
  [
    'the savings month',
    {
      caminho: '/app-sv/obterUtilizacoes.jsp',
      abrir: (p) => p.getByRole('tab', {name: 'Financeiro'}).click(),
      painel: 'financeiro.falha',
      pronta: (p) => p.getByTestId('financeiro.lista'),
      logada: true,
    },
  ],
  [
    'the coverage network',
    {
      caminho: '/app-sv/obterRedeConveniada.jsp',
      abrir: (p) => p.getByTestId('boasVindas.cobertura').click(),
      painel: 'redeConveniada.falha',
      pronta: (p) => p.locator('[data-testid^="redeConveniada.uf."]').first(),
      logada: false,
    },
  ],
  [
    'the contact branches',
    {
      caminho: '/app-sv/obterFiliais.jsp',
      abrir: (p) => p.getByTestId('boasVindas.contato').click(),
      painel: 'contato.falha',
      pronta: (p) => p.getByTestId('contato.filial.0'),
      logada: false,
    },
  ],
]

describe('every failed load reads in Portuguese and offers a working "Tentar novamente"', () => {
  const app = appACadaTeste({viewport: null})

  for (const [nome, tela] of TELAS) {
    it(nome, async () => {
      const {pagina} = app
      if (tela.logada) {
        await entrarNaHome(pagina)
        await fecharAlertas(pagina)
      }
      const [primeira, ...outras] = FALHAS as [Falha, ...Falha[]]
      await primeira.ligar(pagina, tela.caminho)
      await tela.abrir(pagina)

      // Each fault in turn, the next one reached through the screen's own new try.
      for (const falha of [primeira, ...outras]) {
        const painel = pagina.getByTestId(tela.painel)
        await painel.waitFor({timeout: PRAZO_MS})
        const mensagem = (await pagina.getByTestId(`${tela.painel}.mensagem`).textContent()) ?? ''
        assert.match(mensagem, falha.texto, `${falha.nome}: "${mensagem}"`)
        await fecharAlertasEmPortugues(pagina)
        assert.doesNotMatch(await pagina.locator('body').innerText(), INGLES, falha.nome)
        if (falha === primeira) await capturar(pagina, `falha-${tela.painel}`)

        await desligar(pagina)
        const seguinte = outras[outras.indexOf(falha) + 1]
        if (seguinte) await seguinte.ligar(pagina, tela.caminho)
        await pagina.getByTestId(`${tela.painel}.tentar`).click()
      }

      // The faults gone, the last new try brings the screen to work.
      await tela.pronta(pagina).waitFor({state: 'attached', timeout: PRAZO_MS})
      assert.equal(await pagina.getByTestId(tela.painel).count(), 0)
    })
  }
})

describe('the home tries again the loads that failed', () => {
  const app = appACadaTeste({viewport: null})

  it('a failed coupon list comes with the bar\'s "Tentar novamente"', async () => {
    const {pagina} = app
    await definirFalha('/app-sv/obterCuponsDesconto.jsp', 'status', 500)
    await entrarNaHome(pagina)
    await fecharAlertas(pagina)
    assert.equal(await pagina.getByTestId('home.melhoresPrecos').count(), 0)
    await desligar(pagina)
    await pagina.getByTestId('home.tentarNovamente').click()
    await pagina.getByTestId('home.melhoresPrecos').waitFor()
    // Nothing failed any more: the bar's button goes.
    await pagina.getByTestId('home.tentarNovamente').waitFor({state: 'detached'})
  })

  it('funeral assistance, whose menu entry comes once the new try brings its list', async () => {
    const {pagina} = app
    await definirFalha('/solvana/api/auxiliofuneral/titular/*', 'malformado')
    await entrarNaHome(pagina)
    await fecharAlertas(pagina)
    assert.equal(await pagina.getByTestId('home.auxilioFuneral').count(), 0)
    await desligar(pagina)
    await pagina.getByTestId('home.tentarNovamente').click()
    await pagina.getByTestId('home.tentarNovamente').waitFor({state: 'detached'})
    await abrirMenu(pagina)
    await pagina.getByTestId('menu.entrada.8').click()
    await pagina.getByTestId('auxilio.linha.0').waitFor()
  })
})
