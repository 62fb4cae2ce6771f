// Member cards and dependent management in the browser: add, correct, cancel, change a photo.
import assert from 'node:assert/strict'
import {mkdir, readFile, writeFile} from 'node:fs/promises'
import {beforeEach, describe, it} from 'node:test'
import {type Locator, type Page} from 'playwright-core'

import {
  alertaVisivel,
  appACadaTeste,
  capturar,
  enderecoServidor,
  entrar,
  entrarNaHome,
  esperarAlerta,
  HELENA,
  MARIA,
  pedidosRecebidos,
  responderAlerta,
} from './suporte'
import {lerQr} from './qr'

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Logs MARIA DA SILVA in and answers her pending notice and message. */
async function entrarComoTitular(pagina: Page): Promise<void> {
  await entrar(pagina, MARIA.cartao, MARIA.senha)
  // One notice and one message, in the order the home raises them.
  for (let i = 0; i < 2; i++) {
    // The pattern takes either title on either turn, so the loop insists on two alerts but not on
    // which of them comes first.
    await esperarAlerta(pagina, /^(Atualize seus dados|Agendamento pelo aplicativo)$/)
    await responderAlerta(pagina, 'Ok')
  }
  // The cards are used only once no alert is left over them.
  await alertaVisivel(pagina).waitFor({state: 'detached'})
  await pagina.getByTestId('cartao.0').waitFor()
}

/**
 * Opens the large card from the small one on the home, and returns only when the large one is
 * showing. The home must be in view with no overlay on it, since the click goes to the small card.
 * The same number names both: `cartao.2` opens `cartao.2.grande`.
 */
async function abrirCartao(pagina: Page, numero: number): Promise<void> {
  await pagina.getByTestId(`cartao.${numero}`).click()
  await pagina.getByTestId(`cartao.${numero}.grande`).waitFor()
}

describe('member cards and dependents', () => {
  // Every test starts from the demo state, logged in as the holder.
  const app = appACadaTeste({viewport: null})
  // The page is looked up inside the arrow, when the hook runs, and not while the suite is being
  // declared.
  beforeEach(() => entrarComoTitular(app.pagina))

  it("shows the holder's and the dependents' cards, with the add card", async () => {
    const {pagina} = app
    for (const id of ['cartao.0', 'cartao.1', 'cartao.2', 'cartao.adicionar']) {
      await pagina.getByTestId(id).waitFor()
    }
    assert.equal(await pagina.getByTestId('cartao.1.nome').textContent(), 'JOSE CARLOS DA SILVA')
    await capturar(pagina, 'cartoes-home')
  })

  it('tells a missing birth date, then adds the dependent', async () => {
    const {pagina} = app
    await pagina.getByTestId('cartao.adicionar').click()
    // The name stops at the 21 characters a card holds, and the counter says so.
    const campoNome = pagina.getByTestId('adicionar.nome')
    // Typed key by key, so the limit is met as a user meets it: of these 26 characters the first
    // 21 stay and the last five, "erque", are dropped.
    await campoNome.pressSequentially('Pedro Henrique Albuquerque')
    assert.equal(await campoNome.inputValue(), 'Pedro Henrique Albuqu')
    assert.equal(await pagina.getByTestId('adicionar.nome.contador').textContent(), '21/21')
    await campoNome.fill('Pedro Souza')
    assert.equal(await pagina.getByTestId('adicionar.nome.contador').textContent(), '11/21')
    // Only the name is filled at this point. The refusal has to leave the form open with that name
    // in it, because the steps below add the remaining fields and never type it again.
    await pagina.getByTestId('adicionar.enviar').click()
    await esperarAlerta(pagina, 'A data de nascimento do dependente deve ser informada.')
    await responderAlerta(pagina, 'OK')

    // Eight bare digits go in and the field itself puts in the slashes: 10052015 reads 10/05/2015.
    await pagina.getByTestId('adicionar.nascimento').pressSequentially('10052015')
    assert.equal(await pagina.getByTestId('adicionar.nascimento').inputValue(), '10/05/2015')
    await pagina.getByTestId('adicionar.parentesco').click()
    await pagina.getByTestId('parentesco.2').click()
    await pagina.getByTestId('adicionar.sexo.M').click()
    await capturar(pagina, 'cartoes-adicionar')
    await pagina.getByTestId('adicionar.enviar').click()

    // This alert carries its whole message in the title. The name typed as "Pedro Souza" comes
    // back in capitals, and the new card number ends in D03, after the D01 and D02 of the two
    // dependents already there.
    const titulo = await alertaVisivel(pagina).getByTestId('alerta.titulo').textContent()
    assert.match(
      titulo ?? '',
      /PEDRO SOUZA incluído com sucesso\.\s*Número do cartão: 1234567890123D03/,
    )
    await responderAlerta(pagina, 'OK')
    // The home opens again over the one the form was on: read the card on screen.
    const nome = pagina.getByTestId('cartao.3.nome').filter({visible: true})
    // Playwright refuses to read a locator that matches several elements, so the filter above must
    // leave just the card of the home in view.
    await nome.waitFor()
    assert.equal(await nome.textContent(), 'PEDRO SOUZA')

    // The path alone doesn't single out the inclusion, so `acao` is matched as well. If no such
    // request was recorded, `inclusao` is undefined and the comparisons below fail instead of
    // throwing.
    const inclusao = (await pedidosRecebidos()).find(
      (p) => p.caminho === '/app-sv/gerenciaDependente.jsp' && p.query.acao === '1',
    )
    assert.equal(inclusao?.query.dt_nasc, '10/05/2015')
    // The test never touches a funeral choice: this 'S' is what the form sends when left alone.
    assert.equal(inclusao?.query.auxilio_funeral, 'S')
  })

  it("corrects a dependent's name", async () => {
    const {pagina} = app
    await abrirCartao(pagina, 1)
    await pagina.getByTestId('detalhes.corrigir').click()
    const nome = pagina.getByTestId('corrigir.nome')
    assert.equal(await nome.inputValue(), 'JOSE CARLOS DA SILVA')
    await nome.fill('JOSE C SILVA')
    await pagina.getByTestId('corrigir.enviar').click()
    assert.equal(
      await esperarAlerta(pagina, 'Sucesso'),
      'Nome do dependente corrigido com sucesso.',
    )
    await responderAlerta(pagina, 'Ok')
    // `textContent` waits for an element to exist, not for its text to change, so the form has to
    // be gone before the names are read. The new name must then show on the large card and, once
    // that is closed, on the small one.
    await pagina.getByTestId('corrigir').waitFor({state: 'detached'})
    assert.equal(await pagina.getByTestId('cartao.1.grande.nome').textContent(), 'JOSE C SILVA')
    await pagina.getByTestId('detalhes.fechar').click()
    assert.equal(await pagina.getByTestId('cartao.1.nome').textContent(), 'JOSE C SILVA')
  })

  it('refuses to cancel a funeral beneficiary, and cancels another dependent', async () => {
    const {pagina} = app
    // The two halves need different dependents: card 2 is the funeral beneficiary, who is refused
    // with a notice, and card 1 can be cancelled after a confirmation.
    await abrirCartao(pagina, 2)
    await pagina.getByTestId('detalhes.remover').click()
    const aviso = await esperarAlerta(pagina, 'Aviso')
    assert.match(aviso, /beneficiário da assitência funeral/)
    await responderAlerta(pagina, 'OK')
    await pagina.getByTestId('detalhes.fechar').click()

    await abrirCartao(pagina, 1)
    await pagina.getByTestId('detalhes.remover').click()
    // Compared in full, line break included, so the question has to name the very dependent whose
    // card is open.
    assert.equal(
      await esperarAlerta(pagina, 'Atenção'),
      'Deseja cancelar o dependente:\nJOSE CARLOS DA SILVA ?',
    )
    await responderAlerta(pagina, 'Prosseguir com o cancelamento')
    assert.match(await esperarAlerta(pagina, 'Mensagem'), /cancelado com sucesso/)
    await responderAlerta(pagina, 'Ok')
    // The cancelled dependent is gone: the overlay falls back to the holder's own card.
    await pagina.getByTestId('cartao.0.grande').waitFor()
    await pagina.getByTestId('detalhes.fechar').click()
    // The remaining card keeps its number: `cartao.1` goes away and `cartao.2` stays, without
    // moving up into the gap.
    await pagina.getByTestId('cartao.1').waitFor({state: 'detached'})
    await pagina.getByTestId('cartao.2').waitFor()
  })

  it("changes a dependent's photo with a file and shows the new picture", async () => {
    const {pagina} = app
    await abrirCartao(pagina, 2)
    await pagina.getByTestId('detalhes.alterarFoto').click()
    const salvar = pagina.getByTestId('camera.salvar')
    await salvar.waitFor()
    // Nothing can be saved until a picture has been chosen.
    assert.equal(await salvar.isDisabled(), true)

    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser opening.
    const escolha = pagina.waitForEvent('filechooser')
    await pagina.getByTestId('camera.device').click()
    await (await escolha).setFiles({name: 'rosto.png', mimeType: 'image/png', buffer: PNG})
    // The preview shows that the page has taken the file, which saving depends on.
    await pagina.getByTestId('camera.imagem').waitFor()
    await salvar.click()
    await esperarAlerta(pagina, 'Sucesso')
    await responderAlerta(pagina, 'Ok')

    // Back on the home with the overlay: the card fetched the photo again with a new stamp.
    const foto = pagina.getByTestId('cartao.2.grande.foto').locator('img')
    // Being attached is enough, since only the image's address is read here.
    await foto.waitFor({state: 'attached'})
    const endereco = (await foto.getAttribute('src')) ?? ''
    assert.match(endereco, /\/solvana\/api\/associado\/1003\/foto\/perfil\?random=\d+$/)
    assert.ok(endereco.startsWith(enderecoServidor))
    // Fetched by the test itself, outside the page: the bytes served at that address must be the
    // ones just uploaded, whatever the page has drawn.
    const servida = await fetch(endereco)
    assert.deepEqual(Buffer.from(await servida.arrayBuffer()), PNG)

    const upload = (await pedidosRecebidos()).find((p) => p.caminho.includes('/upload/foto/'))
    assert.equal(upload?.caminho, '/solvana/api/associado/1003/upload/foto/perfil')
    await capturar(pagina, 'cartoes-foto')
  })
})

/** The drawn box of a text and whether its whole text fits in it (no ellipsis, no overflow). */
const medirTexto = (texto: Locator) =>
  texto.evaluate((e) => ({
    texto: e.textContent,
    tamanho: parseFloat(getComputedStyle(e).fontSize),
    // A cut name overflows its box: wider (one line) or taller (lines clamped).
    inteiro: e.scrollWidth <= e.clientWidth + 0.5 && e.scrollHeight <= e.clientHeight + 0.5,
    altura: e.getBoundingClientRect().height,
  }))

describe('card names', () => {
  const app = appACadaTeste()

  it('shrinks a long name to its line on the large card; the small card reads at 10 px or more', async () => {
    const {pagina} = app
    await entrarNaHome(pagina, HELENA, 'cartao.0')
    const pequeno = await medirTexto(pagina.getByTestId('cartao.0.nome'))
    // A name cut by styling still has its full `textContent`, so this only proves which name was
    // measured; `inteiro` tells whether it is shown whole.
    assert.equal(pequeno.texto, 'HELENA MARQUES BARBOSA')
    assert.ok(pequeno.tamanho >= 10, `${pequeno.tamanho} px no cartão pequeno`)
    assert.ok(pequeno.inteiro)

    await abrirCartao(pagina, 0)
    const grande = await medirTexto(pagina.getByTestId('cartao.0.grande.nome'))
    assert.equal(grande.texto, 'HELENA MARQUES BARBOSA')
    assert.ok(grande.inteiro, 'o nome foi cortado')
    // One line: shrunk, not wrapped.
    assert.ok(grande.altura < grande.tamanho * 2, `${grande.altura} px de altura`)
    await capturar(pagina, 'cartoes-nome-longo')
  })
})

/** A PNG's size, from its header. */
const tamanhoPng = (png: Buffer) => ({largura: png.readUInt32BE(16), altura: png.readUInt32BE(20)})

describe("the card's QR and sharing", () => {
  const app = appACadaTeste({viewport: {width: 390, height: 844}})
  beforeEach(() => entrarComoTitular(app.pagina))

  it('"Mostrar QR" fills the screen with a code a reader decodes as the card number', async () => {
    const {pagina} = app
    await abrirCartao(pagina, 1)
    await pagina.getByTestId('detalhes.mostrarQr').click()
    const tela = pagina.getByTestId('cartao.qrTelaCheia')
    await tela.waitFor()
    const caixa = await pagina.getByTestId('cartao.qrTelaCheia.qr').boundingBox()
    // `boundingBox` gives null for an element that isn't visible, hence the first check; the box
    // goes in the message so that a failure tells its size.
    assert.ok(caixa && caixa.width >= 240 && caixa.height >= 240, JSON.stringify(caixa))
    assert.equal(
      await pagina.getByTestId('cartao.qrTelaCheia.numero').textContent(),
      '1234567890123D01',
    )
    assert.equal(
      await pagina.getByTestId('cartao.qrTelaCheia.nome').textContent(),
      'JOSE CARLOS DA SILVA',
    )
    const captura = await pagina.screenshot({path: 'e2e/saida/cartoes-qr.png'})
    // Decoded from the pixels of the screenshot, so the code must be readable as drawn and agree
    // with the number written beside it.
    assert.equal(await lerQr(pagina, captura), '1234567890123D01')

    await pagina.getByTestId('cartao.qrTelaCheia.fechar').click()
    // Closing the full-screen code must lead back to the large card it was opened from, not to the
    // home.
    await tela.waitFor({state: 'detached'})
    await pagina.getByTestId('cartao.1.grande').waitFor()
  })

  it('"Compartilhar" downloads a PNG of the large card alone where the browser shares no files', async () => {
    const {pagina} = app
    await abrirCartao(pagina, 0)
    // Listening begins before the click, so that a download starting at once isn't missed.
    const baixado = pagina.waitForEvent('download')
    await pagina.getByTestId('detalhes.compartilhar').click()
    const download = await baixado
    assert.equal(download.suggestedFilename(), 'cartao-solvana-1234567890123T.png')
    // `path()` resolves once the download has finished, so the file read here is complete.
    const png = await readFile((await download.path())!)
    await mkdir('e2e/saida', {recursive: true})
    await writeFile('e2e/saida/cartoes-compartilhado.png', png)
    // The card's own size at three pixels per point: nothing around the card went in.
    const cartao = (await pagina.getByTestId('cartao.0.grande').boundingBox())!
    // A card drawn at 350 × 220 must give a PNG of 1050 × 660; a margin or a piece of the
    // background would make it larger. The products are rounded because a drawn box can have
    // fractions of a pixel, while an image can't.
    assert.deepEqual(tamanhoPng(png), {
      largura: Math.round(cartao.width * 3),
      altura: Math.round(cartao.height * 3),
    })
    // The shared picture is of use only if its code still scans, here to the holder's number,
    // which ends in T.
    assert.equal(await lerQr(pagina, png), '1234567890123T')
  })

  it("hands the PNG to the browser's share sheet where it takes files", async () => {
    const {pagina} = app
    // A plain script: the test runner's compiled functions would not run in the page.
    await pagina.evaluate(`
      window.partilhados = []
      navigator.canShare = (d) => Array.isArray(d.files)
      navigator.share = async (d) => {
        for (const f of d.files) window.partilhados.push({nome: f.name, tipo: f.type, titulo: d.title})
      }
    `)
    await abrirCartao(pagina, 2)
    await pagina.getByTestId('detalhes.compartilhar').click()
    // The PNG reaches `navigator.share` some time after the click, so the test waits for the first
    // recorded file.
    await pagina.waitForFunction(
      () => (window as unknown as {partilhados: unknown[]}).partilhados.length > 0,
    )
    // Comparing the whole list also proves that a single file was handed over, named after the
    // card that was open.
    assert.deepEqual(
      await pagina.evaluate(() => (window as unknown as {partilhados: unknown[]}).partilhados),
      [{nome: 'cartao-solvana-1234567890123D02.png', tipo: 'image/png', titulo: 'Cartão Solvana'}],
    )
  })
})
