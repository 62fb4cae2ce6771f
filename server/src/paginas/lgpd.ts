/*
 * Builds the privacy-terms page, either as plain reading or with buttons to accept. The
 * `comAceite` option switches on the buttons, the compact layout, the data block and the script
 * together, because the script needs the other pieces in place. A click on the accept button posts
 * to the server, and the outcome is then sent to the app as a message; a refusal goes straight to
 * the app without a request.
 */
import {documento, html} from './layout.ts'

export const MENSAGEM_RECUSA_LGPD =
  'Para continuar usando o aplicativo é preciso aceitar os termos de proteção de dados.'

const TERMOS = html`<p>
    A Solvana trata os seus dados pessoais (nome, CPF, contatos e uso dos convênios) para prestar os
    benefícios do plano, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).
  </p>
  <p>
    Os dados são compartilhados com os conveniados apenas para confirmar que você é associado, e com
    a assistência funeral quando ela é acionada. Você pode pedir acesso, correção ou eliminação dos
    seus dados pelo e-mail atendimento@solvana.org.br.
  </p>
  <p>
    Leia a
    <a href="/politicaDePrivacidade.jsp" target="_blank" rel="noopener">política de privacidade</a>
    completa.
  </p>`

/**
 * The privacy-terms page. With the acceptance buttons, "Aceito" records the acceptance and then
 * tells the app {"sucesso":true}; "Não aceito" tells it {"sucesso":false,"mensagem":...}.
 */
export function paginaLgpd(opcoes: {
  comAceite: boolean
  mobile: boolean
  /**
   * Needed whenever `comAceite` is true, since the script sends it with the acceptance.
   */
  idAssociado?: number
  uid?: string
  /**
   * Shown exactly as given. When set, the accept button reads "Continuar" and the refuse button is
   * left out, which is why the script checks that `recuso` exists.
   */
  aceitoEm?: string
}): string {
  const {comAceite, idAssociado, uid, aceitoEm} = opcoes
  const corpo = html`<h2>Proteção de dados pessoais</h2>
    <div class="rolagem">${TERMOS}</div>
    ${comAceite && aceitoEm
      ? html`<p class="ok">Você aceitou estes termos em ${aceitoEm}.</p>`
      : ''}
    ${comAceite
      ? html`<div class="acoes">
            <button class="botao" id="aceito" type="button">
              ${aceitoEm ? 'Continuar' : 'Aceito'}
            </button>
            ${aceitoEm
              ? ''
              : html`<button class="botao secundario" id="recuso" type="button">
                  Não aceito
                </button>`}
          </div>
          <p id="erro" class="erro" hidden></p>`
      : ''}`
  // The accept button is disabled during the request, so a second tap sends nothing, and both
  // failure paths enable it again. An HTTP error arrives in `then` with `ok` false; a lost
  // connection arrives in `catch`.
  return documento({
    titulo: 'Proteção de dados',
    mobile: opcoes.mobile,
    compacto: comAceite,
    corpo,
    dados: comAceite
      ? {idAssociado, uid: uid ?? '', mensagemRecusa: MENSAGEM_RECUSA_LGPD}
      : undefined,
    script: comAceite
      ? `
var d=dadosDaPagina();
var aceito=document.getElementById('aceito');
aceito.addEventListener('click',function(){
  aceito.disabled=true;
  var p=new URLSearchParams({idAssociado:String(d.idAssociado)});if(d.uid){p.set('uid',d.uid)}
  postar('/app-sv/informativoLGPD/aceite',p).then(function(r){
    if(r.ok){enviarAoApp({sucesso:true})}
    else{var m=(r.corpo&&r.corpo.mensagem)||'Não foi possível registrar o aceite. Tente novamente.';var e=document.getElementById('erro');e.textContent=m;e.hidden=false;aceito.disabled=false;enviarAoApp({sucesso:false,mensagem:m})}
  }).catch(function(){aceito.disabled=false;enviarAoApp({sucesso:false,mensagem:'Sem conexão com o servidor. Tente novamente.'})})
});
var recuso=document.getElementById('recuso');
if(recuso){recuso.addEventListener('click',function(){enviarAoApp({sucesso:false,mensagem:d.mensagemRecusa})})}
`
      : '',
  })
}
