/** Colours by role and spacing by size; screens take their look from here. */
export const cores = {
  azulAssociacao: '#0b4ea2',
  azulEscuro: '#07336b',
  azulClaro: '#61a6df',
  branco: '#ffffff',
  textoEscuro: '#2c2f35',
  textoMedio: '#5b6270',
  fundo: '#f2f4f8',
  borda: '#d9dee7',
  erro: '#b00020',
  sucesso: '#2e7d32',
  destaque: '#f5a623',
} as const

export const espaco = {xs: 4, sm: 8, md: 12, lg: 16, xl: 24} as const
