import {documento, html} from './layout.ts'

// The site's page for deleting the app account, for members without the app at hand (the store
// asks for a web address that does what the app's settings do).

const EXPLICACAO = html`<p>
    Ao excluir a sua conta do aplicativo, apagamos o seu acesso: a senha do aplicativo, os aparelhos
    registrados para notificações e a foto do perfil. O acesso é do contrato: o titular e os
    dependentes deixam de entrar com essa senha.
  </p>
  <p>
    O contrato de associação não é cancelado por aqui: para cancelá-lo, fale com a Central de
    Relacionamento da associação. Depois da exclusão, um novo acesso pode ser criado pelo "1º
    ACESSO" do aplicativo.
  </p>`

/** The form; after a refusal, its reason and the card typed (never the password). */
export function paginaExclusao(erro?: string, cartao = ''): string {
  return documento({
    titulo: 'Excluir minha conta',
    corpo: html`<div class="cartao">
      <h2>Excluir minha conta do aplicativo</h2>
      ${EXPLICACAO}
      <form method="post" action="/excluir-conta">
        <label for="cartao">Cartão do titular ou CPF</label>
        <input
          id="cartao"
          name="cartao"
          autocomplete="username"
          maxlength="20"
          value="${cartao}"
          required
        />
        <label for="senha">Senha do aplicativo</label>
        <input
          id="senha"
          name="senha"
          type="password"
          autocomplete="current-password"
          maxlength="64"
          required
        />
        ${erro ? html`<p class="erro" role="alert">${erro}</p>` : ''}
        <div class="acoes"><button class="botao" type="submit">Excluir minha conta</button></div>
      </form>
    </div>`,
  })
}

export function paginaExclusaoFeita(): string {
  return documento({
    titulo: 'Conta excluída',
    corpo: html`<div class="cartao">
      <h2>Conta excluída</h2>
      <p class="ok">Sua conta do aplicativo foi excluída.</p>
      <p>
        Para cancelar o contrato de associação, fale com a Central de Relacionamento da associação.
      </p>
    </div>`,
  })
}
