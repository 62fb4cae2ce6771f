// What a screen reader and a finger meet: on every screen, tab, overlay, sheet, dialog and form a
// member reaches, logged out and logged in, every control is named, and named in Portuguese, no
// icon glyph is read out, and the accessibility rules engine (axe) finds nothing serious. On the
// login, the home, the side menu and the settings also the screen behind the side menu is out of
// reach and every control's touch area is at least 48 points square.
import assert from 'node:assert/strict'
import {after, before, describe, it} from 'node:test'
import {type Page} from 'playwright-core'

import {descrever, type Excecao, gravesForaDasExcecoes, violacoes} from './axe'
import {
  abrirApp,
  abrirMenu,
  alertaVisivel,
  type App,
  capturar,
  definirFalha,
  dispensarAvisos,
  dispensarSaudacao,
  enderecoWeb,
  entrar,
  entrarNaHome,
  esperarAlerta,
  FERNANDA,
  limparFalhas,
  limparPedidos,
  MARIA,
  responderAlerta,
} from './suporte'

// The screens here send the attendant its greeting and a question: leave no request in the
// server's log for the files that read it after this one.
after(() => limparPedidos())

const PAPEIS_DE_CONTROLE = /^(button|link|textbox|checkbox|switch|tab|radio|combobox|slider)$/

// The icon font's glyphs sit in Unicode's private-use areas: read aloud, they are noise.
const GLIFO = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u

type Controle = {
  papel: string
  nome: string | null
  /** The line of the tree just before the control: its label or heading, to find it by. */
  antes: string
}

/** The lines of the page's accessibility tree and of the site pages framed in it. */
async function arvore(pagina: Page): Promise<string[]> {
  const quadros = pagina.frames().filter((q) => q !== pagina.mainFrame())
  const arvores = await Promise.all([
    pagina.locator('body').ariaSnapshot(),
    ...quadros.map((q) =>
      q
        .locator('body')
        .ariaSnapshot()
        .catch(() => ''),
    ),
  ])
  return arvores.join('\n').split('\n')
}

/** The controls of the tree, with their names (null when unnamed). */
function controles(linhas: readonly string[]): Controle[] {
  return linhas.flatMap((linha, i) => {
    const achado = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(linha)
    if (!achado || !PAPEIS_DE_CONTROLE.test(achado[1]!)) return []
    return [
      {papel: achado[1]!, nome: achado[2]?.trim() || null, antes: linhas[i - 1]?.trim() ?? ''},
    ]
  })
}

// Names the toolkits give in English when a control is left unnamed: the UI kit's icon buttons and
// dialogs, the browser's own fields, the map's zoom buttons, markers and attribution link. "OK" and
// "Ok" are not among them: they are the system's own alert answers, and Portuguese as spoken here;
// nor is "Menu", a Portuguese word too.
const INGLES =
  /\b(back|go back|close|open|show|hide|search|clear|toggle|navigate|more|password|zoom in|zoom out|marker|submit|cancel|dismiss|next|previous|select|loading|leaflet)\b/i

async function conferirNomes(pagina: Page, tela: string): Promise<Controle[]> {
  const linhas = await arvore(pagina)
  const lista = controles(linhas)
  assert.ok(lista.length > 0, `${tela}: nenhum controle`)
  assert.deepEqual(
    linhas.filter((l) => GLIFO.test(l)).map((l) => l.trim()),
    [],
    `${tela}: glifos de ícone no que um leitor de tela lê`,
  )
  const faltas = lista.flatMap((c) => {
    if (c.nome === null) return [`${c.papel} sem nome, depois de «${c.antes}»`]
    return INGLES.test(c.nome) ? [`${c.papel} "${c.nome}" em inglês`] : []
  })
  assert.deepEqual(faltas, [], `${tela}: controles sem nome ou com nome em inglês`)
  return lista
}

/**
 * The serious and critical violations of the accessibility rules (axe) that the app accepts: each
 * a colour of the association's own palette, kept as it is and named here with where it falls
 * short. Everything else axe finds serious or critical fails the test.
 */
const EXCECOES: readonly Excecao[] = [
  {
    // The attendant's text in white, the member's choice in its reading panel, over the three
    // bubble colours it offers: 2.6:1 on #61a6df, 2.0:1 on #fd9711, 1.6:1 on #cecece (AA asks
    // 4.5:1). The default dark text reads at 5.1, 6.1 and 8.4:1.
    regra: 'color-contrast',
    onde: /^atendente\.mensagem\./,
    resumo: /foreground color: #ffffff, background color: #(61a6df|fd9711|cecece)/,
    porque: 'texto branco escolhido pelo associado nos balões do atendente',
  },
]

/** axe finds no serious or critical violation on what the page shows, outside `EXCECOES`. */
async function conferirRegras(pagina: Page, tela: string): Promise<void> {
  const graves = gravesForaDasExcecoes(await violacoes(pagina), EXCECOES)
  assert.deepEqual(
    graves.map(descrever),
    [],
    `${tela}: violações graves das regras de acessibilidade`,
  )
}

/** Names, glyphs and the accessibility rules of what the page shows. */
async function conferirTela(pagina: Page, tela: string): Promise<Controle[]> {
  const lista = await conferirNomes(pagina, tela)
  await conferirRegras(pagina, tela)
  return lista
}

// In the page as text: the test runner's compiler would wrap named functions in helpers the page
// doesn't have.
const MEDIR_ALVOS = `(() => {
  const CONTROLES =
    'button, a, input, [role=button], [role=link], [role=checkbox], [role=switch], [role=tab]'
  const responde = (e) => e.matches(CONTROLES) || (e.getAttribute('tabindex') ?? '-1') !== '-1'
  const grande = (e) => {
    const r = e.getBoundingClientRect()
    return r.width >= 47.5 && r.height >= 47.5
  }
  return [...document.querySelectorAll(CONTROLES)]
    .filter((e) => {
      const r = e.getBoundingClientRect()
      const visivel = r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
      if (!visivel || e.closest('[aria-hidden=true]')) return false
      for (let n = e; n && n !== document.body; n = n.parentElement) {
        if (responde(n) && grande(n)) return false
      }
      return true
    })
    .map((e) => {
      const r = e.getBoundingClientRect()
      const nome = e.getAttribute('aria-label') ?? e.textContent ?? ''
      return nome.trim() + ' ' + Math.round(r.width) + '×' + Math.round(r.height)
    })
})()`

/**
 * Visible controls whose touch area is under 48 × 48: the control's own box, or that of an
 * enclosing element that answers the same press (a row around its switch).
 */
const alvosPequenos = (pagina: Page) => pagina.evaluate<string[]>(MEDIR_ALVOS)

async function conferir(pagina: Page, tela: string): Promise<Controle[]> {
  const lista = await conferirTela(pagina, tela)
  assert.deepEqual(await alvosPequenos(pagina), [], `${tela}: áreas de toque menores que 48`)
  return lista
}

describe('names and touch targets', () => {
  let app: App
  let pagina: Page

  before(async () => {
    app = await abrirApp()
    pagina = app.pagina
    await pagina.setViewportSize({width: 390, height: 844})
  })
  after(() => app.fechar())

  it('names every control of the login, in Portuguese, and gives each room for a finger', async () => {
    const lista = await conferir(pagina, 'login')
    assert.ok(lista.some((c) => c.papel === 'textbox' && c.nome === 'Cartão ou CPF do titular'))
    assert.ok(lista.some((c) => c.papel === 'textbox' && c.nome === 'Senha'))
    assert.ok(lista.some((c) => c.papel === 'checkbox' && c.nome === 'Manter Conectado'))
    await capturar(pagina, 'acessibilidade-login')
  })

  it('does the same on the home, names its badge with the menu button, and on the side menu hides the home', async () => {
    await entrar(pagina, MARIA.cartao, MARIA.senha)
    await pagina.getByTestId('home').waitFor()
    await dispensarAvisos(pagina, 2500)
    const home = await conferir(pagina, 'home')
    const menu = home.find((c) => c.nome?.startsWith('Abrir menu'))
    const numero = await pagina.getByTestId('home.badge').textContent()
    assert.equal(menu?.nome, `Abrir menu, ${numero} novidades`)
    await capturar(pagina, 'acessibilidade-home')

    await abrirMenu(pagina)
    const lateral = await conferir(pagina, 'menu lateral')
    assert.ok(lateral.some((c) => c.nome === 'Fechar menu'))
    assert.ok(lateral.some((c) => /^Notificações, \d+ pendentes?$/.test(c.nome ?? '')))
    // Behind the open menu the home and its tabs are out of a screen reader's reach.
    assert.equal(
      lateral.filter((c) => c.papel === 'tab' || c.nome?.startsWith('Cartão de')).length,
      0,
    )
    await capturar(pagina, 'acessibilidade-menu')
  })

  it('does the same on the settings: a back arrow named "Voltar" and a named switch', async () => {
    await pagina.getByTestId('menu.entrada.10').click()
    await pagina.getByTestId('configuracoes').waitFor()
    const lista = await conferir(pagina, 'configurações')
    assert.ok(lista.some((c) => c.papel === 'button' && c.nome === 'Voltar'))
    assert.ok(lista.some((c) => c.papel === 'switch' && c.nome === 'Manter conectado'))
    await capturar(pagina, 'acessibilidade-configuracoes')
  })

  it("shows a dependent's card in the association's colours", async () => {
    await pagina.getByTestId('configuracoes.voltar').click()
    // The side menu stays open behind the scenes it opens.
    await pagina.getByTestId('menu.fechar').click()
    await pagina.getByTestId('menu').waitFor({state: 'detached'})
    await pagina.getByTestId('cartao.1').click()
    await pagina.getByTestId('detalhes').waitFor()
    const lista = await conferirTela(pagina, 'cartão do dependente')
    // The home behind the overlay is out of reach too.
    assert.equal(lista.filter((c) => c.papel === 'tab').length, 0)
    assert.ok(lista.some((c) => c.nome === 'Fechar'))
    await capturar(pagina, 'acessibilidade-dependente')
  })
})

/** A screenshot's file name for a screen of the table. */
const arquivo = (nome: string) =>
  'acessibilidade-' +
  nome
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()

/** A screen of the table: how to reach it from the login (logged out) or the home (logged in). */
type Tela = {nome: string; abrir: (pagina: Page) => Promise<void>}

/** Waits for a site page to be framed and its "Aguarde" to go. */
async function esperarPagina(pagina: Page): Promise<void> {
  await pagina.locator('iframe').waitFor()
  await pagina.getByTestId('aguarde').waitFor({state: 'detached'})
}

const TELAS_DESLOGADO: readonly Tela[] = [
  {
    nome: 'saudação do primeiro acesso',
    abrir: async (p) => {
      await p.getByTestId('login.cartao').click()
      await esperarAlerta(p, 'Olá Seja Bem vindo!')
    },
  },
  {
    nome: 'criação de senha',
    abrir: async (p) => {
      await p.getByTestId('login.esqueciSenha').click()
      await p.getByTestId('esqueciSenha.cartao').waitFor()
    },
  },
  {
    nome: 'pergunta da associação',
    abrir: async (p) => {
      await p.getByTestId('boasVindas.associar').click()
      await esperarAlerta(p, /Vamos lá!/)
    },
  },
  ...(['Não', 'Sim'] as const).map((resposta) => ({
    nome: `página de associação (${resposta})`,
    abrir: async (p: Page) => {
      await p.getByTestId('boasVindas.associar').click()
      await esperarAlerta(p, /Vamos lá!/)
      await responderAlerta(p, resposta)
      await p.locator('iframe').waitFor()
      await p.getByTestId('aguarde').waitFor({state: 'detached'})
    },
  })),
  ...(['faq', 'privacidade'] as const).map((botao) => ({
    nome: `página do site (${botao})`,
    abrir: async (p: Page) => {
      await p.getByTestId(`boasVindas.${botao}`).click()
      await esperarPagina(p)
    },
  })),
  {
    nome: 'rede conveniada: estados',
    abrir: async (p) => {
      await p.getByTestId('boasVindas.cobertura').click()
      await p.getByTestId('redeConveniada.uf.DF').waitFor()
    },
  },
  {
    nome: 'rede conveniada: cidades',
    abrir: async (p) => {
      await p.getByTestId('boasVindas.cobertura').click()
      await p.getByTestId('redeConveniada.uf.DF').click()
      await p.locator('[data-testid^="redeConveniada.cidade."]').first().waitFor()
    },
  },
  {
    nome: 'telefones úteis (deslogado)',
    abrir: async (p) => {
      await p.getByTestId('boasVindas.contato').click()
      await p.getByText('Pontos de Atendimento').waitFor()
    },
  },
]

describe('every logged-out screen names its controls in Portuguese', () => {
  let app: App
  before(async () => {
    app = await abrirApp()
    await app.pagina.setViewportSize({width: 390, height: 844})
  })
  after(() => app.fechar())

  for (const tela of TELAS_DESLOGADO) {
    it(tela.nome, async () => {
      const {pagina} = app
      // From a fresh load of the login each time: nothing else to undo.
      await pagina.goto(enderecoWeb)
      await pagina.getByTestId('login.cartao').waitFor()
      await tela.abrir(pagina)
      await conferirTela(pagina, tela.nome)
      await capturar(pagina, arquivo(tela.nome))
    })
  }
})

const cartao = (i: number) => async (p: Page) => {
  await p.getByTestId(`cartao.${i}`).click()
  await p.getByTestId('detalhes').waitFor()
}

const entradaDoMenu = (id: number) => async (p: Page) => {
  await abrirMenu(p)
  await p.getByTestId(`menu.entrada.${id}`).click()
}

const aba = (nome: string) => async (p: Page) => {
  await p.getByRole('tab', {name: nome}).click()
}

const listaDeConvenios = async (p: Page) => {
  await p.getByTestId('home.convenios.tipo.1').click()
  await p.getByTestId('convenios.cartao.0').waitFor()
}

const mapa = async (p: Page) => {
  await p.getByTestId('home.convenios.mapa').click()
  await p.getByTestId('mapaConvenios').waitFor()
  await p.getByTestId('mapa.filtro.tipo.3').waitFor()
  await p.locator('[data-testid^="mapa.marcador."]').first().waitFor({state: 'attached'})
}

const balaoDoMapa = async (p: Page) => {
  await mapa(p)
  await p.locator('[data-testid^="mapa.marcador."]').first().focus()
  await p.keyboard.press('Enter')
  await p.locator('.leaflet-popup-content [role="button"]').waitFor()
}

const janelaDoCupom = async (p: Page) => {
  await p.getByTestId('home.melhoresPrecos').click()
  await p.getByTestId('descontos.cupom.501.verMais').click()
  await p.getByTestId('descontos.janela').waitFor()
}

const consulta = async (p: Page) => {
  await janelaDoCupom(p)
  await p.getByTestId('descontos.janela.marcar').click()
  await p.getByTestId('consulta').waitFor()
}

const financeiro = async (p: Page) => {
  await aba('Financeiro')(p)
  await p.getByTestId('financeiro.lista').waitFor()
}

const auxilio = async (p: Page) => {
  await entradaDoMenu(8)(p)
  await p.getByTestId('auxilio.linha.0').waitFor()
}

const notificacoes = async (p: Page) => {
  await entradaDoMenu(6)(p)
  await p.getByTestId('notificacoes.item.0').waitFor()
}

const TELAS_LOGADO: readonly Tela[] = [
  {nome: 'cartão do titular', abrir: cartao(0)},
  {
    nome: 'QR do cartão em tela cheia',
    abrir: async (p) => {
      await cartao(0)(p)
      await p.getByTestId('detalhes.mostrarQr').click()
      await p.getByTestId('cartao.qrTelaCheia').waitFor()
    },
  },
  {
    nome: 'foto do cartão',
    abrir: async (p) => {
      await cartao(2)(p)
      await p.getByTestId('detalhes.alterarFoto').click()
      await p.getByTestId('camera.salvar').waitFor()
    },
  },
  {
    nome: 'inclusão de dependente',
    abrir: async (p) => {
      await p.getByTestId('cartao.adicionar').click()
      await p.getByTestId('adicionar.nome').waitFor()
    },
  },
  {
    nome: 'inclusão de dependente: parentesco',
    abrir: async (p) => {
      await p.getByTestId('cartao.adicionar').click()
      await p.getByTestId('adicionar.parentesco').click()
      await p.getByTestId('parentesco.2').waitFor()
    },
  },
  {
    nome: 'correção de dependente',
    abrir: async (p) => {
      await cartao(1)(p)
      await p.getByTestId('detalhes.corrigir').click()
      await p.getByTestId('corrigir.nome').waitFor()
    },
  },
  {
    nome: 'cancelamento de dependente',
    abrir: async (p) => {
      await cartao(1)(p)
      await p.getByTestId('detalhes.remover').click()
      await esperarAlerta(p, 'Atenção')
    },
  },
  {nome: 'aba financeiro', abrir: financeiro},
  {
    nome: 'financeiro: escolha do mês',
    abrir: async (p) => {
      await financeiro(p)
      await p.getByTestId('financeiro.mes').click()
      await p.getByTestId('financeiro.seletor').waitFor()
    },
  },
  {
    nome: 'financeiro: formas de pagamento',
    abrir: async (p) => {
      await financeiro(p)
      await p.getByTestId('financeiro.formasPagamento').click()
      await p.getByTestId('formasPagamento.credito').click()
      await p.getByTestId('formasPagamento.conteudo.credito').waitFor()
    },
  },
  {
    nome: 'aba atendimento virtual',
    abrir: async (p) => {
      await aba('Atend. Virtual')(p)
      await p.getByTestId('atendente.texto').waitFor()
    },
  },
  {
    nome: 'atendimento virtual: conversa',
    abrir: async (p) => {
      await aba('Atend. Virtual')(p)
      await p.getByTestId('atendente.texto').fill('segunda via do boleto')
      await p.getByTestId('atendente.enviar').click()
      await p.getByText(/2ª via do boleto/).waitFor()
    },
  },
  {
    nome: 'atendimento virtual: painel de leitura',
    abrir: async (p) => {
      await aba('Atend. Virtual')(p)
      await p.getByTestId('atendente.engrenagem').click()
      await p.getByTestId('atendente.painel').waitFor()
    },
  },
  {
    nome: 'atendimento virtual: texto branco',
    abrir: async (p) => {
      await aba('Atend. Virtual')(p)
      await p.getByTestId('atendente.mensagem.robo').first().waitFor()
      await p.getByTestId('atendente.engrenagem').click()
      await p.getByTestId('atendente.painel.corTexto').click()
      await p.getByTestId('atendente.painel.fundo').click()
      await p.getByTestId('atendente.painel').waitFor({state: 'detached'})
    },
  },
  {
    nome: 'aba fale conosco',
    abrir: async (p) => {
      await aba('Fale Conosco')(p)
      await p.getByText('Central de Relacionamento').waitFor()
    },
  },
  {nome: 'lista de convênios', abrir: listaDeConvenios},
  {
    nome: 'convênios: filtros',
    abrir: async (p) => {
      await listaDeConvenios(p)
      await p.getByTestId('convenios.filtros').click()
      await p.getByTestId('convenios.especialidade').waitFor()
    },
  },
  ...(
    [
      ['especialidade', 'especialidades'],
      ['ordem', 'ordem'],
    ] as const
  ).map(([campo, lista]) => ({
    nome: `convênios: lista de ${lista}`,
    abrir: async (p: Page) => {
      await listaDeConvenios(p)
      await p.getByTestId('convenios.filtros').click()
      await p.getByTestId(`convenios.${campo}`).click()
      await p.getByTestId(`listaSelecao.${lista}`).waitFor()
    },
  })),
  {
    nome: 'detalhe do convênio',
    abrir: async (p) => {
      await listaDeConvenios(p)
      await p.getByTestId('convenios.cartao.0').getByText('Ver Mais').click()
      await p.getByTestId('detalheConvenio').getByText('Como Chegar?').waitFor()
    },
  },
  {
    nome: 'detalhe do convênio: escolha do navegador',
    abrir: async (p) => {
      await listaDeConvenios(p)
      await p.getByTestId('convenios.cartao.0').getByText('Ver Mais').click()
      await p.getByTestId('detalheConvenio').getByText('Como Chegar?').click()
      await alertaVisivel(p).getByText('Selecione o navegador').waitFor()
    },
  },
  // With its filter panel, open as the map opens.
  {nome: 'mapa de convênios', abrir: mapa},
  {nome: 'mapa: balão do marcador', abrir: balaoDoMapa},
  {
    nome: 'mapa: detalhe do convênio',
    abrir: async (p) => {
      await balaoDoMapa(p)
      await p.locator('.leaflet-popup-content [role="button"]').click()
      await p.getByTestId('mapa.detalhe').getByText('Como Chegar?').waitFor()
    },
  },
  {
    nome: 'cupons',
    abrir: async (p) => {
      await p.getByTestId('home.melhoresPrecos').click()
      await p.getByTestId('descontos.cupom.501').waitFor()
    },
  },
  {nome: 'cupom e suas regras', abrir: janelaDoCupom},
  {nome: 'marcação de consulta', abrir: consulta},
  {
    nome: 'marcação de consulta: data',
    abrir: async (p) => {
      await consulta(p)
      await p.getByTestId('consulta.data').click()
      await p.getByTestId('consulta.seletorData').waitFor()
    },
  },
  {
    nome: 'marcação de consulta: pessoa',
    abrir: async (p) => {
      await consulta(p)
      await p.getByTestId('consulta.pessoa').click()
      await p.getByTestId('consulta.pessoas').waitFor()
    },
  },
  {
    nome: 'marcação de consulta: período',
    abrir: async (p) => {
      await consulta(p)
      await p.getByTestId('consulta.periodo').click()
      await p.getByTestId('consulta.periodos').waitFor()
    },
  },
  {nome: 'notificações', abrir: notificacoes},
  {
    nome: 'uma notificação',
    abrir: async (p) => {
      await notificacoes(p)
      await p.getByTestId('notificacoes.item.0').click()
      await p.getByTestId('notificacao').waitFor()
    },
  },
  {
    nome: 'avaliações',
    abrir: async (p) => {
      await entradaDoMenu(7)(p)
      await p.getByTestId('avaliacoes').waitFor()
      await p.locator('[data-testid^="avaliacoes.item."]').first().waitFor()
    },
  },
  {nome: 'assistência funeral', abrir: auxilio},
  {
    nome: 'assistência funeral: escolha do falecido',
    abrir: async (p) => {
      await auxilio(p)
      await p.getByTestId('auxilio.comunicar').click()
      await p.getByText('Selecione o Falecido').waitFor()
    },
  },
  {
    nome: 'assistência funeral: contrato',
    abrir: async (p) => {
      await auxilio(p)
      await p.getByTestId('auxilio.contrato').click()
      await esperarPagina(p)
    },
  },
  ...(
    [
      [5, 'perguntas frequentes'],
      [9, 'contratos'],
    ] as const
  ).map(([id, nome]) => ({
    nome: `página do site (${nome})`,
    abrir: async (p: Page) => {
      await entradaDoMenu(id)(p)
      await esperarPagina(p)
    },
  })),
]

const RAPIDO = {timeout: 3000}

// What closes a screen, overlay or dialog on the way back to the home, tried in this order.
const FECHAR = [
  '[data-testid="parentesco.2"]',
  '[data-testid^="listaSelecao."][data-testid$=".fechar"]',
  '[data-testid="consulta.pessoas.0"]',
  '[data-testid^="consulta.periodos."]',
  ...[
    'cartao.qrTelaCheia.fechar',
    'camera.voltar',
    'adicionar.voltar',
    'corrigir.voltar',
    'detalhes.fechar',
    'financeiro.seletor.fechar',
    'auxilio.selecao.cancelar',
    'convenios.detalhe.fechar',
    'mapa.detalhe.fechar',
    'descontos.janela.fechar',
    'atendente.painel.fundo',
    'menu.fechar',
  ].map((id) => `[data-testid="${id}"]`),
]

/** The home's menu button can be pressed: nothing over it, and the home tab chosen. */
const naHome = (p: Page) =>
  p
    .getByTestId('home.botaoMenu')
    .click({trial: true, timeout: 700})
    .then(
      () => true,
      () => false,
    )

/**
 * Back to the home from wherever a screen of the table left the app: alerts answered with their
 * way back, overlays closed, scenes left by their back arrow; failing that, a reload and a login.
 */
async function voltarAHome(p: Page): Promise<void> {
  for (let passo = 0; passo < 8 && !(await naHome(p)); passo++) {
    const alerta = alertaVisivel(p)
    if (await alerta.isVisible()) {
      const saida = alerta.getByRole('button', {name: /^(Voltar|Não|Cancelar|OK|Ok)$/})
      await ((await saida.count()) ? saida.first() : alerta.getByRole('button').last()).click()
      continue
    }
    const fechar = FECHAR.map((seletor) => p.locator(seletor).first())
    let fechou = false
    for (const botao of fechar) {
      if (await botao.isVisible()) {
        fechou = await botao.click(RAPIDO).then(
          () => true,
          () => false,
        )
        break
      }
    }
    if (fechou) continue
    const voltar = p.getByRole('button', {name: 'Voltar', exact: true})
    if (await voltar.count()) {
      await voltar
        .last()
        .click(RAPIDO)
        .catch(() => undefined)
      continue
    }
    const home = p.getByRole('tab', {name: 'Home'})
    if (await home.isVisible()) await home.click(RAPIDO).catch(() => undefined)
  }
  if (!(await naHome(p))) await recomecar(p)
}

/** A reload and a login: the home as after the first login. */
async function recomecar(p: Page): Promise<void> {
  await p.goto(enderecoWeb)
  await p.getByTestId('login.cartao').waitFor()
  await entrarNaHome(p, MARIA, 'home.convenios.mapa')
}

describe('every logged-in screen names its controls in Portuguese', () => {
  let app: App
  before(async () => {
    app = await abrirApp()
    await app.pagina.setViewportSize({width: 390, height: 844})
    await entrarNaHome(app.pagina, MARIA, 'home.convenios.mapa')
  })
  after(() => app.fechar())

  for (const tela of TELAS_LOGADO) {
    it(tela.nome, async () => {
      const {pagina} = app
      await voltarAHome(pagina)
      // A way there that stalls halfway (a transition still running) is tried again from a
      // fresh home: what is read is the screen, not the way.
      await tela.abrir(pagina).catch(async () => {
        await recomecar(pagina)
        await tela.abrir(pagina)
      })
      await conferirTela(pagina, tela.nome)
      await capturar(pagina, arquivo(tela.nome))
    })
  }
})

describe('the privacy terms name their controls in Portuguese', () => {
  it('on the page a new holder must accept', async () => {
    const app = await abrirApp()
    try {
      await entrar(app.pagina, FERNANDA.cartao, FERNANDA.senha)
      await app.pagina.getByTestId('paginaWeb.completa').waitFor()
      await esperarPagina(app.pagina)
      await conferirTela(app.pagina, 'termos de privacidade')
      await capturar(app.pagina, 'acessibilidade-termos')
    } finally {
      await app.fechar()
    }
  })
})

describe('the cards without signal name their controls in Portuguese', () => {
  it('on the offer, the cards and their QR', async () => {
    const app = await abrirApp()
    const {pagina} = app
    try {
      await pagina.setViewportSize({width: 390, height: 844})
      await dispensarSaudacao(pagina)
      await pagina.getByTestId('login.cartao').fill(MARIA.cartao)
      await pagina.getByTestId('login.senha').fill(MARIA.senha)
      await pagina.getByTestId('login.manterConectado').click()
      await pagina.getByTestId('login.logar').click()
      await pagina.getByTestId('cartao.2').waitFor()
      await dispensarAvisos(pagina)
      await pagina.waitForFunction(() => localStorage.getItem('cartoesGuardados') !== null)
      // The site down behind its gateway: the automatic login can't reach it.
      await definirFalha('/app-sv/logar.jsp', 'status', 503)
      await pagina.reload()

      await alertaVisivel(pagina).getByRole('button', {name: 'Ver meu cartão'}).waitFor()
      await conferirTela(pagina, 'oferta dos cartões sem sinal')
      await responderAlerta(pagina, 'Ver meu cartão')
      await pagina.getByTestId('semSinal.cartao.1.mostrarQr').waitFor()
      await conferirTela(pagina, 'cartões sem sinal')
      await capturar(pagina, 'acessibilidade-sem-sinal')
      await pagina.getByTestId('semSinal.cartao.1.mostrarQr').click()
      await pagina.getByTestId('cartao.qrTelaCheia').waitFor()
      await conferirTela(pagina, 'QR sem sinal')
    } finally {
      await limparFalhas()
      await app.fechar()
    }
  })
})
