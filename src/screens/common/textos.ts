/** Texts shared by many screens. */
export const TEXTOS = {
  erro: 'Erro!',
  atencao: 'Atenção',
  atencaoExclamacao: 'Atenção!',
  aguarde: 'Aguarde',
  carregando: '    Carregando...',
} as const
