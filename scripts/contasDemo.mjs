// The demo accounts of the stand-in server, as `npm start` lists them (README has the same list).
export const CONTAS_DEMO = [
  [
    '1234567890123T ou CPF 52998224725',
    'solvana1',
    'MARIA DA SILVA, titular em dia, com dependentes',
  ],
  ['1234567890123D01, 1234567890123D02', 'solvana1', 'dependentes 1 e 2 de MARIA'],
  ['2234567890123T', 'solvana2', 'titular inadimplente (dependente 2234567890123D01)'],
  ['3234567890123T', 'solvana3', 'titular com cartão iniciado por 3'],
  ['4234567890123T', 'solvana4', 'titular que ainda não aceitou os termos de privacidade'],
  ['CPF 11144477735', 'solvana5', 'titular de dois contratos'],
  ['7234567890123T', 'solvana7', 'acesso recusado'],
  ['8234567890123T', 'solvana8', 'muitos dados: 500 utilizações no mês (economia)'],
  ['9234567890123T', 'solvana9', 'listas longas: 500 notificações, 100 avaliações pendentes'],
]

/** The list as printed: login / password, then who it is, in columns. */
export function listaContas() {
  const largura = Math.max(...CONTAS_DEMO.map(([login, senha]) => `${login} / ${senha}`.length))
  return CONTAS_DEMO.map(
    ([login, senha, quem]) => `  ${`${login} / ${senha}`.padEnd(largura)}  ${quem}`,
  ).join('\n')
}
