/** A sign-up page that did not load leads back to the login. */
export const VOLTAR_AO_LOGIN = 'Voltar ao login'
