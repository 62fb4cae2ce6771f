/*
 * Builds the two sign-up pages, which share their fields, their confirmation block and one browser
 * script. The page passes a destination and extra values in dados; on submit the script adds the
 * extras to the form fields and posts them there. Success hides the form and reveals the protocol,
 * while a refusal or lost connection shows a message and enables the button again. The script
 * finds its elements by id (proposta, erro, enviar, concluido, protocolo, concluir, voltar), so an
 * id changed in the markup must change in the script too.
 */
import {ESTADOS} from '../seed/estados.ts'
import {documento, html, type Html} from './layout.ts'

// The sign-up pages: alone, or with a representative at the visitor's side. Both send the
// proposal to the site and then show the protocol.

function campos(comRepresentante: boolean): Html {
  // Both forms carry novalidate, so required does not stop a submission in the browser and a
  // missing value is left for the server to answer. The maxlength limits still apply to typing and
  // match the written masks: 14 for a CPF with punctuation, 10 for a date, 15 for a mobile number
  // with area code. The representative's code is added only when asked for, so the plain page
  // sends no such field.
  return html` <label for="nome">Nome completo</label>
    <input id="nome" name="nome" autocomplete="name" required maxlength="80" />
    <label for="cpf">CPF</label>
    <input
      id="cpf"
      name="cpf"
      inputmode="numeric"
      required
      maxlength="14"
      placeholder="000.000.000-00"
    />
    <label for="nascimento">Data de nascimento</label>
    <input
      id="nascimento"
      name="nascimento"
      inputmode="numeric"
      required
      maxlength="10"
      placeholder="DD/MM/AAAA"
    />
    <label for="telefone">Telefone</label>
    <input
      id="telefone"
      name="telefone"
      inputmode="tel"
      required
      maxlength="15"
      placeholder="(61) 99999-9999"
    />
    <label for="email">E-mail</label>
    <input id="email" name="email" type="email" required maxlength="120" />
    <label for="uf">Estado</label>
    <select id="uf" name="uf" required>
      <option value="">Selecione</option>
      ${ESTADOS.map((e) => html`<option value="${e.sg}">${e.nome}</option>`)}
    </select>
    <label for="cidade">Cidade</label>
    <input id="cidade" name="cidade" required maxlength="60" />
    <label for="plano">Plano</label>
    <select id="plano" name="plano" required>
      <option value="individual">Individual</option>
      <option value="familiar">Familiar (titular e dependentes)</option>
    </select>
    ${comRepresentante
      ? html`<label for="representante">Código do representante</label>
          <input
            id="representante"
            name="representante"
            required
            maxlength="20"
            autocapitalize="characters"
          />`
      : ''}`
}

// Shared by both pages: sends the form, shows the protocol, and lets the visitor finish.
const SCRIPT_FORMULARIO = `
var d=dadosDaPagina();
var form=document.getElementById('proposta');
var erro=document.getElementById('erro');
if(form){form.addEventListener('submit',function(ev){
  ev.preventDefault();
  var p=camposDoFormulario(form);
  Object.keys(d.extras||{}).forEach(function(k){p.set(k,d.extras[k])});
  var botao=document.getElementById('enviar');botao.disabled=true;erro.hidden=true;
  postar(d.destino,p).then(function(r){
    botao.disabled=false;
    if(r.ok){form.hidden=true;document.getElementById('protocolo').textContent=r.corpo.protocolo;document.getElementById('concluido').hidden=false;window.scrollTo(0,0)}
    else{erro.textContent=(r.corpo&&r.corpo.mensagem)||'Não foi possível enviar a proposta.';erro.hidden=false}
  }).catch(function(){botao.disabled=false;erro.textContent='Sem conexão com o servidor. Tente novamente.';erro.hidden=false})
})}
var concluir=document.getElementById('concluir');
if(concluir){concluir.addEventListener('click',function(){enviarAoApp({mensagem:'sucesso',protocolo:document.getElementById('protocolo').textContent})})}
var voltar=document.getElementById('voltar');
if(voltar){voltar.addEventListener('click',function(){enviarAoApp({mensagem:'cancelado'})})}
`

/**
 * Starts hidden and is revealed by the script once the server accepts the proposal; the empty
 * strong element then receives the protocol. The optional button sends the app 'sucesso' with the
 * protocol read back from that element, so its text must remain the bare protocol.
 */
function concluido(texto: string, comBotao: boolean): Html {
  return html`<div class="cartao" id="concluido" hidden>
    <h2>Proposta enviada!</h2>
    <p class="ok">${texto}</p>
    <p>Protocolo: <strong id="protocolo"></strong></p>
    ${comBotao
      ? html`<div class="acoes">
          <button class="botao" id="concluir" type="button">Voltar ao aplicativo</button>
        </div>`
      : ''}
  </div>`
}

export function paginaAssocieSe(mobile: boolean): string {
  // mobile controls both buttons that talk to the app: one sends 'cancelado' before the form is
  // filled in, the other 'sucesso' after it is accepted. In a plain browser neither is drawn, and
  // the script skips them because it tests that each element exists. The empty extras add nothing
  // to the posted fields.
  return documento({
    titulo: 'Associe-se',
    mobile,
    dados: {destino: '/mobile/associese/proposta', extras: {}},
    script: SCRIPT_FORMULARIO,
    corpo: html`<div class="cartao">
        <h2>Associe-se à Solvana</h2>
        <p>
          Descontos em consultas, exames, dentistas e farmácias, e assistência funeral para toda a
          família.
        </p>
        ${mobile
          ? html`<div class="acoes">
              <button class="botao secundario" id="voltar" type="button">
                Voltar ao aplicativo
              </button>
            </div>`
          : ''}
      </div>
      <form class="cartao" id="proposta" novalidate>
        ${campos(false)}
        <p id="erro" class="erro" hidden></p>
        <div class="acoes">
          <button class="botao" id="enviar" type="submit">Enviar proposta</button>
        </div>
      </form>
      ${concluido(
        'Recebemos a sua proposta. Em breve você receberá o cartão e a senha de acesso.',
        mobile,
      )}`,
  })
}

/**
 * When jaUsado is true the notice replaces both the form and the confirmation block, so there is
 * nothing to submit and the script's test for the form skips its handler.
 */
export function paginaComRepresentante(
  aparelho: {idDispositivo: string; modelo: string; marca: string},
  jaUsado: boolean,
  mobile: boolean,
): string {
  // The three device values travel as extras and are set after the form's own fields, so they
  // would replace a field of the same name. An empty marca or modelo reads "não informado" on the
  // page but is still posted empty. The confirmation gets no button here, even with mobile on.
  return documento({
    titulo: 'Associação com representante',
    mobile,
    dados: {destino: '/app-sv/associacao-trial/proposta', extras: aparelho},
    script: SCRIPT_FORMULARIO,
    corpo: html`<div class="cartao">
        <h2>Associação com representante</h2>
        <p class="dado">
          Aparelho: <strong>${aparelho.marca || 'não informado'}</strong>, modelo
          <strong>${aparelho.modelo || 'não informado'}</strong>
        </p>
        <p class="dado">Identificação: <strong>${aparelho.idDispositivo}</strong></p>
      </div>
      ${jaUsado
        ? html`<div class="cartao aviso">Este dispositivo já foi utilizado para associação.</div>`
        : html`<form class="cartao" id="proposta" novalidate>
              ${campos(true)}
              <p id="erro" class="erro" hidden></p>
              <div class="acoes">
                <button class="botao" id="enviar" type="submit">Concluir associação</button>
              </div>
            </form>
            ${concluido(
              'Associação concluída. Este aparelho foi registrado e não poderá ser usado para outra associação.',
              false,
            )}`}`,
  })
}
