// Building blocks of the site's pages. Every value interpolated with `html` is escaped; only
// fragments built by `html` itself (or `json` for data blocks) pass through unchanged.

export class Html {
  /**
   * Markup that is already rendered. `renderizar` copies it into a page without escaping, so
   * wrapping a string in `Html` declares that it needs none.
   */
  readonly texto: string
  constructor(texto: string) {
    this.texto = texto
  }
  toString(): string {
    return this.texto
  }
}

/**
 * The ampersand must be replaced first; done later, it would turn the `&lt;` just produced into
 * `&amp;lt;`. For example, `a<b & "c"` becomes `a&lt;b &amp; &quot;c&quot;`. Both quote marks are
 * covered, so a value can also sit inside a quoted attribute.
 */
export function escapar(valor: unknown): string {
  return String(valor)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * Arrays are rendered item by item and joined with nothing between them, so a list of fragments
 * can be interpolated directly. `false`, `null` and `undefined` print nothing, which lets a page
 * write a condition in place; 0 and `true` are still printed as text.
 */
function renderizar(valor: unknown): string {
  if (valor instanceof Html) return valor.texto
  if (Array.isArray(valor)) return valor.map(renderizar).join('')
  if (valor === undefined || valor === null || valor === false) return ''
  return escapar(valor)
}

/**
 * A template has one more literal part than it has values, so value i is followed by part i + 1.
 * With the value `a<b` between `<b>` and `</b>`, the parts are those two tags and the result is
 * `<b>a&lt;b</b>`.
 */
export function html(partes: TemplateStringsArray, ...valores: unknown[]): Html {
  let texto = partes[0] ?? ''
  valores.forEach((valor, i) => {
    texto += renderizar(valor) + (partes[i + 1] ?? '')
  })
  return new Html(texto)
}

/** Data for the page's script, in a JSON block that no value can close early. */
export function json(valor: unknown): Html {
  const texto = JSON.stringify(valor)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
  // The id `dados` is the one `dadosDaPagina` looks up; the two must change together. The type
  // keeps the browser from running the block.
  return new Html(`<script type="application/json" id="dados">${texto}</script>`)
}

/**
 * In the compact layout `main` fills the viewport height as a column and only `.rolagem` scrolls,
 * which keeps the buttons in view. The `!important` on `[hidden]` makes the attribute win over
 * rules that set `display`.
 */
const ESTILO = `
:root{--azul:#0b4ea2;--azul-escuro:#083a79;--fundo:#f3f6fb;--texto:#1f2a37;--borda:#d5deea}
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:var(--texto);background:var(--fundo);line-height:1.45;font-size:16px}
header.topo{background:var(--azul);color:#fff;padding:14px 18px}
header.topo .marca{font-weight:800;letter-spacing:.08em}
header.topo h1{margin:4px 0 0;font-size:1.15rem;font-weight:600}
main{padding:16px;max-width:760px;margin:0 auto}
h2{color:var(--azul);font-size:1.1rem;margin:4px 0 12px}
.cartao{background:#fff;border-radius:10px;padding:14px 16px;margin:0 0 14px;box-shadow:0 1px 3px rgba(11,78,162,.12)}
.botao{display:inline-block;background:var(--azul);color:#fff;border:0;border-radius:8px;padding:11px 18px;font-size:1rem;font-weight:600;text-decoration:none;cursor:pointer}
.botao:hover{background:var(--azul-escuro)}
.botao.secundario{background:#fff;color:var(--azul);border:2px solid var(--azul)}
.botao:disabled{opacity:.55;cursor:default}
.acoes{display:flex;gap:10px;flex-wrap:wrap;margin-top:12px}
label{display:block;font-weight:600;margin:12px 0 4px;font-size:.95rem}
input,select{width:100%;padding:10px;border:1px solid var(--borda);border-radius:8px;font-size:1rem;background:#fff}
.erro{color:#b3261e;font-weight:600}
.ok{color:#146c2e;font-weight:600}
.aviso{background:#fff6e0;border-left:4px solid #e0a100;padding:10px 12px;border-radius:6px}
.dado{color:#4b5a6b;font-size:.92rem}
table{width:100%;border-collapse:collapse}
th,td{text-align:left;padding:8px 6px;border-bottom:1px solid var(--borda)}
td.valor,th.valor{text-align:right;white-space:nowrap}
details{background:#fff;border-radius:10px;margin-bottom:10px;padding:12px 14px;box-shadow:0 1px 3px rgba(11,78,162,.1)}
summary{font-weight:600;cursor:pointer;color:var(--azul)}
details p{margin:10px 0 0}
ul.links{padding-left:20px}
[hidden]{display:none!important}
body.compacto{font-size:14px;background:#fff}
body.compacto main{padding:8px 10px;display:flex;flex-direction:column;height:100vh;box-sizing:border-box}
body.compacto h2{margin:0 0 6px;font-size:1.05rem}
body.compacto .rolagem{flex:1 1 auto;min-height:2.5em;overflow-y:auto;border:1px solid var(--borda);border-radius:8px;padding:6px 8px}
body.compacto .acoes{margin-top:8px;flex:none}
body.compacto .botao{padding:8px 14px;font-size:.95rem}
`

// Messages to the app: the native web view exposes ReactNativeWebView; the web build shows the
// page in a frame and listens on the parent window.
const SCRIPT_COMUM = `
function enviarAoApp(mensagem){var texto=typeof mensagem==='string'?mensagem:JSON.stringify(mensagem);if(window.ReactNativeWebView&&typeof window.ReactNativeWebView.postMessage==='function'){window.ReactNativeWebView.postMessage(texto)}else{window.parent.postMessage(texto,'*')}}
function dadosDaPagina(){var el=document.getElementById('dados');return el?JSON.parse(el.textContent):{}}
function camposDoFormulario(form){var p=new URLSearchParams();Array.prototype.forEach.call(form.elements,function(el){if(el.name){p.append(el.name,el.value.trim())}});return p}
function postar(caminho,params){return fetch(caminho+'?'+params.toString(),{method:'POST',headers:{Accept:'application/json'}}).then(function(r){return r.json().catch(function(){return {}}).then(function(corpo){return {ok:r.ok,corpo:corpo}})})}
`

export type OpcoesPagina = {
  titulo: string
  corpo: Html
  /** The app's web view: no site header, the app draws its own bar. */
  mobile?: boolean
  /** Small framed area (privacy-terms acceptance). */
  compacto?: boolean
  /**
   * Goes in unescaped, after the shared functions and in the same script element, so it can call
   * them. Values that vary belong in `dados`.
   */
  script?: string
  /**
   * When undefined, no data block is written and `dadosDaPagina` returns an empty object.
   */
  dados?: unknown
}

/**
 * `documento` writes its style and script inline, which is what the two `'unsafe-inline'` entries
 * allow. Requests made by `postar` fall under `default-src`, so they must go to the page's own
 * origin.
 */
export const POLITICA_DE_CONTEUDO =
  "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; script-src 'self' 'unsafe-inline'; base-uri 'none'; form-action 'self'"

/**
 * The body and the data block come before the script because the script runs as soon as it is
 * parsed; placed earlier, it would find neither the buttons nor `dados`.
 */
export function documento(opcoes: OpcoesPagina): string {
  // Only `mobile` removes the header; `compacto` alone just sets the class on the body.
  const topo = opcoes.mobile
    ? html``
    : html`<header class="topo">
        <div class="marca">SOLVANA</div>
        <h1>${opcoes.titulo}</h1>
      </header>`
  return html`<!doctype html>
    <html lang="pt-BR">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${opcoes.titulo} - Solvana</title>
        <style>
          ${new Html(ESTILO)}
        </style>
      </head>
      <body class="${opcoes.compacto ? 'compacto' : ''}">
        ${topo}
        <main>${opcoes.corpo}</main>
        ${opcoes.dados === undefined ? '' : json(opcoes.dados)}
        <script>
          ${new Html(SCRIPT_COMUM)}${new Html(opcoes.script ?? '')}
        </script>
      </body>
    </html> `.texto
}
