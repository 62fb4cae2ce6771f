// Requests that never get an answer: each screen that waits on one ends in its failure outcome
// once the build's time limit passes, instead of waiting for good.
import assert from 'node:assert/strict'
import {describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {
  alertaVisivel,
  appACadaTeste,
  definirFalha,
  dispensarSaudacao,
  entrar,
  entrarNaHome,
  esperarAlerta,
  FERNANDA,
  fecharAlertas,
  MARIA,
  abrirMenu,
  responderAlerta,
} from './suporte'

const LIMITE_MS = Number(process.env.SOLVANA_TIMEOUT_MS ?? 15_000)
const MENSAGEM = 'O servidor demorou para responder. Tente novamente.'
// Room for the limit itself plus a slow browser on a busy machine.
const PRAZO_MS = LIMITE_MS + 30_000

/** Waits for an alert whose title or message matches, with the time limit's room. */
async function esperarAlertaComTexto(pagina: Page, texto: string): Promise<void> {
  await alertaVisivel(pagina).filter({hasText: texto}).waitFor({timeout: PRAZO_MS})
}

/** Answers the alerts ahead of the one titled `titulo` (the home's notices) and reads its text. */
async function esperarAlertaAposOutros(pagina: Page, titulo: string): Promise<string> {
  const fim = Date.now() + PRAZO_MS
  while (Date.now() < fim) {
    const alerta = alertaVisivel(pagina)
    await alerta.waitFor({timeout: PRAZO_MS})
    if ((await alerta.getByTestId('alerta.titulo').textContent()) === titulo) {
      return (await alerta.getByTestId('alerta.mensagem').textContent()) ?? ''
    }
    await alerta.getByRole('button').last().click()
  }
  throw new Error(`O alerta "${titulo}" não apareceu`)
}

type Caso = {
  /** The path that gets no answer from the start (else `agir` sets it when it is time). */
  caminho?: string
  /** What the member does up to the request that gets no answer. */
  agir: (pagina: Page) => Promise<void>
  /** The screen's failure outcome, reached once the limit passes. */
  conferir: (pagina: Page) => Promise<void>
}

/** The home leaves its placeholder for the full home. */
const homePronta = async (pagina: Page) => {
  await pagina.getByTestId('home.botaoMenu').waitFor({timeout: PRAZO_MS})
  assert.equal(await pagina.getByTestId('home.carregando').count(), 0)
}

const CASOS: [string, Caso][] = [
  [
    'login',
    {
      caminho: '/app-sv/logar.jsp',
      agir: (pagina) => entrar(pagina, MARIA.cartao, MARIA.senha),
      conferir: async (pagina) => {
        assert.equal(await esperarAlerta(pagina, 'Erro!'), MENSAGEM)
        assert.equal(await pagina.getByTestId('aguarde').count(), 0)
        assert.equal(await pagina.getByTestId('login.cartao').inputValue(), MARIA.cartao)
      },
    },
  ],
  [
    "a CPF's contracts",
    {
      caminho: '/app-sv/listarTitulares.jsp',
      agir: async (pagina) => {
        await dispensarSaudacao(pagina, 2000)
        await pagina.getByTestId('login.cartao').fill('11144477735')
        await pagina.getByTestId('login.senha').click()
      },
      conferir: async (pagina) => {
        await esperarAlertaComTexto(pagina, MENSAGEM)
        assert.equal(await pagina.getByTestId('aguarde').count(), 0)
      },
    },
  ],
  [
    'the coverage network',
    {
      caminho: '/app-sv/obterRedeConveniada.jsp',
      agir: (pagina) => pagina.getByTestId('boasVindas.cobertura').click(),
      conferir: async (pagina) => {
        await esperarAlertaComTexto(pagina, MENSAGEM)
        assert.equal(await pagina.getByTestId('aguarde').count(), 0)
      },
    },
  ],
  [
    // A download limited by silence: nothing at all arrives, so it ends like the others.
    'the partner tree',
    {
      caminho: '/app-sv/obterConveniados.jsp',
      agir: async (pagina) => {
        await entrarNaHome(pagina, MARIA, 'home.convenios.tipo.1')
        await pagina.getByTestId('home.convenios.tipo.1').click()
      },
      conferir: async (pagina) => {
        await esperarAlertaComTexto(pagina, MENSAGEM)
        assert.equal(await esperarAlerta(pagina, 'Erro'), MENSAGEM)
      },
    },
  ],
  [
    'the branches',
    {
      caminho: '/app-sv/obterFiliais.jsp',
      agir: async (pagina) => {
        await pagina.getByTestId('boasVindas.contato').click()
        // While it waits, the bar and its way back are there.
        await pagina.getByTestId('contato.voltar').waitFor()
      },
      conferir: async (pagina) => {
        assert.equal(await esperarAlerta(pagina, 'Erro!'), MENSAGEM)
        await pagina.getByText('Central de Relacionamento').waitFor()
      },
    },
  ],
  [
    "the home's system messages",
    {
      caminho: '/_getMensagensSistema.jsp',
      agir: (pagina) => entrar(pagina, MARIA.cartao, MARIA.senha),
      conferir: async (pagina) => {
        assert.equal(await esperarAlertaAposOutros(pagina, 'erro mensagens'), MENSAGEM)
        await homePronta(pagina)
      },
    },
  ],
  ...(
    [
      ["the home's discounts", '/app-sv/obterCuponsDesconto.jsp'],
      ["the home's banners", '/app-sv/obterBanners.jsp'],
      ["the home's notifications", '/app-sv/obterNotificacoes.jsp'],
      ["the home's funeral aid", '/solvana/api/auxiliofuneral/titular/*'],
    ] as const
  ).map(([nome, caminho]): [string, Caso] => [
    nome,
    {
      caminho,
      agir: (pagina) => entrar(pagina, MARIA.cartao, MARIA.senha),
      conferir: homePronta,
    },
  ]),
  [
    'adding a dependent',
    {
      agir: async (pagina) => {
        await entrar(pagina, MARIA.cartao, MARIA.senha)
        await pagina.getByTestId('cartao.adicionar').waitFor()
        await fecharAlertas(pagina)
        await definirFalha('/app-sv/gerenciaDependente.jsp', 'pendurar')
        await pagina.getByTestId('cartao.adicionar').click()
        await pagina.getByTestId('adicionar.nome').fill('Pedro Souza')
        await pagina.getByTestId('adicionar.nascimento').pressSequentially('10052015')
        await pagina.getByTestId('adicionar.parentesco').click()
        await pagina.getByTestId('parentesco.2').click()
        await pagina.getByTestId('adicionar.sexo.M').click()
        await pagina.getByTestId('adicionar.enviar').click()
        await pagina.getByTestId('adicionar.ocupado').waitFor()
      },
      conferir: async (pagina) => {
        assert.equal(await esperarAlerta(pagina, 'Erro!'), MENSAGEM)
        // The form is free again, with what was typed.
        assert.equal(await pagina.getByTestId('adicionar.ocupado').count(), 0)
        assert.equal(await pagina.getByTestId('adicionar.nome').inputValue(), 'Pedro Souza')
      },
    },
  ],
]

/**
 * A site page that never answers: once the limit passes, "Aguarde" is gone, the failure shows in
 * Portuguese, and `saida` (the button of the way out) leads to `destino`.
 */
const paginaSemResposta =
  (painel: string, saida: string, destino: string) => async (pagina: Page) => {
    await pagina.getByTestId(painel).waitFor({timeout: PRAZO_MS})
    assert.equal(await pagina.getByTestId('aguarde').count(), 0)
    await pagina.getByText('Não foi possível carregar a página.').waitFor()
    await pagina.getByTestId(painel).getByRole('button', {name: saida}).click()
    await pagina.getByTestId(destino).waitFor()
  }

/** The welcome panel's sign-up, answering the representative question. */
const associar = (resposta: 'Sim' | 'Não') => async (pagina: Page) => {
  await pagina.getByTestId('boasVindas.associar').click()
  await esperarAlerta(pagina, /Vamos lá!/)
  await responderAlerta(pagina, resposta)
}

const PAGINAS: [string, Caso][] = [
  [
    'the FAQ page',
    {
      caminho: '/faqAtende.jsp',
      agir: async (pagina) => {
        await pagina.getByTestId('boasVindas.faq').click()
        // While it waits, "Aguarde" is up.
        await pagina.getByTestId('aguarde').waitFor()
      },
      conferir: paginaSemResposta('paginaWeb.falha', 'Voltar', 'login.cartao'),
    },
  ],
  [
    'the privacy policy page',
    {
      caminho: '/politicaDePrivacidade.jsp',
      agir: (pagina) => pagina.getByTestId('boasVindas.privacidade').click(),
      conferir: async (pagina) => {
        await pagina.getByTestId('paginaWeb.falha').waitFor({timeout: PRAZO_MS})
        // The bar's own back arrow is free again too.
        await pagina.getByTestId('paginaWeb.voltar').click()
        await pagina.getByTestId('login.cartao').waitFor()
      },
    },
  ],
  [
    'the payment page',
    {
      caminho: '/svnet/validarLogin.jsp',
      agir: async (pagina) => {
        await entrar(pagina, '2234567890123T', 'solvana2')
        await esperarAlerta(pagina, /^Acesso inválido$/)
        await responderAlerta(pagina, 'Efetuar pagamento no site')
      },
      conferir: paginaSemResposta('paginaWeb.falha', 'Voltar', 'login.cartao'),
    },
  ],
  [
    'the sign-up page',
    {
      caminho: '/mobile/associese/index.jsp',
      agir: associar('Não'),
      conferir: paginaSemResposta('associacao.falha', 'Voltar ao login', 'login.cartao'),
    },
  ],
  [
    "the representative's sign-up page",
    {
      caminho: '/app-sv/associacao-trial',
      agir: associar('Sim'),
      conferir: paginaSemResposta(
        'associacaoRepresentante.falha',
        'Voltar ao login',
        'login.cartao',
      ),
    },
  ],
  [
    'the contracts page',
    {
      agir: async (pagina) => {
        await entrarNaHome(pagina)
        await fecharAlertas(pagina)
        await definirFalha('/svnet/validarLogin.jsp', 'pendurar')
        await abrirMenu(pagina)
        await pagina.getByTestId('menu.entrada.9').click()
      },
      conferir: paginaSemResposta('paginaWeb.falha', 'Voltar', 'menu'),
    },
  ],
  [
    'the funeral contract',
    {
      agir: async (pagina) => {
        await entrarNaHome(pagina)
        await fecharAlertas(pagina)
        await abrirMenu(pagina)
        await pagina.getByTestId('menu.entrada.8').click()
        await definirFalha('/solvana/api/auxiliofuneral/contrato/titular/*', 'pendurar')
        await pagina.getByTestId('auxilio.contrato').click()
      },
      conferir: paginaSemResposta('paginaWeb.falha', 'Voltar', 'auxilio.contrato'),
    },
  ],
  [
    'the privacy-terms page',
    {
      caminho: '/app-sv/informativoLGPD.jsp',
      agir: (pagina) => entrarNaHome(pagina, FERNANDA, 'paginaWeb.completa'),
      // The page is the screen's only way out: the failure offers the logout.
      conferir: paginaSemResposta('paginaWeb.falha', 'Sair', 'login.cartao'),
    },
  ],
]

describe('a site page that gets no answer ends in its failure, with a way out', () => {
  const app = appACadaTeste({viewport: null})

  for (const [nome, caso] of PAGINAS) {
    it(nome, async () => {
      const {pagina} = app
      if (caso.caminho) await definirFalha(caso.caminho, 'pendurar')
      await caso.agir(pagina)
      await caso.conferir(pagina)
    })
  }
})

describe('a request that gets no answer ends in its failure outcome', () => {
  const app = appACadaTeste({viewport: null})

  for (const [nome, caso] of CASOS) {
    it(nome, async () => {
      const {pagina} = app
      if (caso.caminho) await definirFalha(caso.caminho, 'pendurar')
      await caso.agir(pagina)
      await caso.conferir(pagina)
    })
  }
})
