/*
 * Builds the pages a member reaches with card and password: a refusal, the open contributions and
 * the contract summary. These functions only turn values they are given into a page through
 * documento; they query nothing and check no password, so the caller does both first. The payment
 * button is a demonstration that stays within the page, while the contracts page reports back to
 * the app when the member finishes.
 */
import {formatarReais} from '../util/texto.ts'
import {documento, html, type Html} from './layout.ts'

// Pages reached with the member's card and password: open contributions, and the contracts page.

export type Mensalidade = {competencia: string; vencimento: string; valor: number}

export function paginaRecusa(titulo: string, mensagem: string, mobile: boolean): string {
  return documento({
    titulo,
    mobile,
    corpo: html`<div class="cartao">
      <h2>${titulo}</h2>
      <p class="erro">${mensagem}</p>
      <p class="dado">Confira o número do cartão e a senha de acesso ao aplicativo.</p>
    </div>`,
  })
}

export function paginaMensalidades(
  nome: string,
  cartao: string,
  abertas: readonly Mensalidade[],
  mobile: boolean,
): string {
  // The sum starts at 0, which an empty list needs, since reduce without a start value throws
  // there. Values of 30 and 45 give 75, in the same unit formatarReais takes for each row.
  const total = abertas.reduce((s, m) => s + m.valor, 0)
  // With nothing open, the table, the payment button and the other ways to pay all give way to a
  // short notice.
  const corpo: Html = abertas.length
    ? html`<div class="cartao">
          <h2>Contribuições em aberto</h2>
          <p class="dado">${nome} · cartão ${cartao}</p>
          <table>
            <thead>
              <tr>
                <th>Competência</th>
                <th>Vencimento</th>
                <th class="valor">Valor</th>
              </tr>
            </thead>
            <tbody>
              ${abertas.map(
                (m) =>
                  html`<tr>
                    <td>${m.competencia}</td>
                    <td>${m.vencimento}</td>
                    <td class="valor">R$ ${formatarReais(m.valor)}</td>
                  </tr>`,
              )}
            </tbody>
            <tfoot>
              <tr>
                <th colspan="2">Total</th>
                <th class="valor">R$ ${formatarReais(total)}</th>
              </tr>
            </tfoot>
          </table>
          <div class="acoes">
            <button class="botao" id="pagar" type="button">Pagar com cartão de crédito</button>
          </div>
          <p id="resultado" class="ok" hidden>
            Pagamento de demonstração: nenhum valor foi cobrado.
          </p>
        </div>
        <div class="cartao">
          <h2>Outras formas de pagamento</h2>
          <p>Pix (chave CNPJ): <strong>12.345.678/0001-90</strong></p>
          <p>
            Depois de pagar, envie o comprovante com o CPF do titular pelo WhatsApp (61) 99999-0000.
          </p>
        </div>`
    : html`<div class="cartao">
        <h2>Contribuições em aberto</h2>
        <p class="ok">Não há contribuições em aberto para o cartão ${cartao}.</p>
        <p class="dado">${nome}</p>
      </div>`
  // The script tests for the button because the empty variant has none. A click disables it and
  // reveals the demonstration text; no request is sent.
  return documento({
    titulo: 'Mensalidades abertas',
    mobile,
    corpo,
    script:
      "var b=document.getElementById('pagar');if(b){b.addEventListener('click',function(){b.disabled=true;document.getElementById('resultado').hidden=false})}",
  })
}

/**
 * endereco becomes the link's href and opens in a new tab; rel="noopener" keeps that tab from
 * getting a handle on this page.
 */
export type Documento = {titulo: string; endereco: string}

export function paginaContratos(
  dados: {
    nome: string
    cartao: string
    emDia: boolean
    /**
     * Names ready for display, joined with commas; an empty list leaves the whole paragraph out.
     */
    dependentes: readonly string[]
    documentos: readonly Documento[]
  },
  mobile: boolean,
): string {
  // In the script, the inner JSON.stringify makes the text {"mensagem":"sucesso"} and the outer
  // one quotes and escapes it as a JavaScript string literal, so enviarAoApp receives a string.
  // With one call fewer it would receive an object. The button is part of the page in every case,
  // so its listener needs no test.
  return documento({
    titulo: 'Contratos',
    mobile,
    corpo: html`<div class="cartao">
        <h2>Seu contrato</h2>
        <p><strong>${dados.nome}</strong><br /><span class="dado">Cartão ${dados.cartao}</span></p>
        <p>
          Situação:
          <strong class="${dados.emDia ? 'ok' : 'erro'}"
            >${dados.emDia ? 'Em dia' : 'Contribuições em aberto'}</strong
          >
        </p>
        ${dados.dependentes.length ? html`<p>Dependentes: ${dados.dependentes.join(', ')}</p>` : ''}
      </div>
      <div class="cartao">
        <h2>Documentos</h2>
        <ul class="links">
          ${dados.documentos.map(
            (d) =>
              html`<li><a href="${d.endereco}" target="_blank" rel="noopener">${d.titulo}</a></li>`,
          )}
        </ul>
      </div>
      <div class="cartao">
        <p>
          Ao concluir, você sai do aplicativo e entra de novo para que as alterações do contrato
          tenham efeito.
        </p>
        <div class="acoes"><button class="botao" id="concluir" type="button">Concluir</button></div>
      </div>`,
    script: `document.getElementById('concluir').addEventListener('click',function(){enviarAoApp(${JSON.stringify(JSON.stringify({mensagem: 'sucesso'}))})})`,
  })
}
