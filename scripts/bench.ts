// `npm run bench`: performance figures, each as a ratio against a baseline measured in the same
// run, so the figures compare across machines. Run: node --import tsx scripts/bench.ts
// SOLVANA_BENCH chooses the parts, comma-separated (default all): logica, lista, notificacoes,
// servidor, navegador. `SOLVANA_BENCH=navegador npm run bench` runs the browser figures alone.
import {createStore} from '../src/state/createStore'
import {maiusculasSemAcentos, similaridade} from '../src/util/texto'
import {formatarValor} from '../src/util/valores'
import {benchEconomia} from './bench-economia'
import {benchMapa} from './bench-mapa'
import {benchRegras} from './bench-regras'
import {benchStore} from './bench-store'
import {msPorChamada} from './medicao'

type Medida = {nome: string; msPorOp: number}

/** Median of several timed rounds of `vezes` calls. */
function medir(nome: string, vezes: number, fazer: (i: number) => void): Medida {
  return {nome, msPorOp: msPorChamada(vezes, fazer)}
}

function linha(medida: Medida, base: Medida): string {
  const us = (medida.msPorOp * 1000).toFixed(3)
  return `${medida.nome.padEnd(52)} ${us.padStart(10)} µs/op   ${(medida.msPorOp / base.msPorOp).toFixed(1).padStart(7)}× base`
}

const PARTES = ['logica', 'lista', 'notificacoes', 'servidor', 'navegador'] as const
const pedidas = (process.env.SOLVANA_BENCH ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean)
for (const p of pedidas)
  if (!(PARTES as readonly string[]).includes(p)) {
    console.error(`SOLVANA_BENCH: parte desconhecida "${p}" (use ${PARTES.join(', ')})`)
    process.exit(2)
  }
const incluir = (parte: (typeof PARTES)[number]) => pedidas.length === 0 || pedidas.includes(parte)

const linhas: string[] = []
let sumidouro = 0

function medirLogica(): void {
  // Baseline: the language's own money formatting.
  const base = medir('base: Number.toFixed(2)', 200_000, (i) => {
    sumidouro += (i * 1.37).toFixed(2).length
  })
  linhas.push(linha(base, base))
  linhas.push(
    linha(
      medir('formatarValor (arredondamento exato)', 200_000, (i) => {
        sumidouro += formatarValor(i * 1.37).length
      }),
      base,
    ),
  )

  const cidades = ['BRASÍLIA', 'TAGUATINGA', 'SANTA MARIA', 'GOIÂNIA', 'SÃO PAULO', 'CEILÂNDIA']
  linhas.push(
    linha(
      medir('similaridade entre nomes de cidade', 100_000, (i) => {
        sumidouro += similaridade(cidades[i % 6] ?? '', 'taguatiga')
      }),
      base,
    ),
  )
  linhas.push(
    linha(
      medir('maiusculasSemAcentos', 100_000, (i) => {
        sumidouro += maiusculasSemAcentos(cidades[i % 6] ?? '').length
      }),
      base,
    ),
  )

  // A dispatch tells every subscriber; 500 subscribers stand for a busy home.
  const store = createStore(
    (s: {n: number}, a: {type: 'somar'}) => (a.type === 'somar' ? {n: s.n + 1} : s),
    {n: 0},
  )
  for (let i = 0; i < 500; i++) store.subscribe(() => void (sumidouro += store.getState().n & 1))
  linhas.push(
    linha(
      medir('dispatch com 500 assinantes', 2_000, () => store.dispatch({type: 'somar'})),
      base,
    ),
  )

  console.log('App (lógica pura)')
  for (const l of linhas) console.log('  ' + l)

  console.log('\nStore contra zustand')
  for (const l of benchStore()) console.log('  ' + l)

  console.log('\nMapa de convênios')
  for (const l of benchMapa()) console.log('  ' + l)

  console.log('\nEconomia (resposta de um mês)')
  for (const l of benchEconomia()) console.log('  ' + l)
}

console.log('\nRegras dos cupons')
for (const l of benchRegras()) console.log('  ' + l)

/** Runs the bench of another module under its heading; one that fails is reported and fails the run. */
async function medirAParte(
  titulo: string,
  indisponivel: string,
  carregar: () => Promise<() => Promise<string[]>>,
): Promise<void> {
  try {
    const medir = await carregar()
    console.log('\n' + titulo)
    for (const l of await medir()) console.log('  ' + l)
  } catch (erro) {
    console.error(indisponivel, erro instanceof Error ? erro.message : erro)
    process.exitCode = 1
  }
}

async function medirTudo(): Promise<void> {
  if (incluir('logica')) medirLogica()
  if (incluir('lista'))
    await medirAParte('Lista de convênios', 'Medição da lista indisponível:', () =>
      import('./bench-conveniados').then((m) => m.benchConveniados),
    )
  if (incluir('notificacoes'))
    await medirAParte(
      'Notificações (primeiras linhas da lista)',
      'Medição das notificações indisponível:',
      () => import('./bench-notificacoes').then((m) => m.benchNotificacoes),
    )
  if (incluir('servidor'))
    await medirAParte('Servidor de demonstração', 'Medição do servidor indisponível:', () =>
      import('./bench-server').then((m) => m.benchServidor),
    )
  if (incluir('navegador'))
    await medirAParte(
      'No navegador (Chromium, janela de 390 × 844, CPU a 1× e a 4×)',
      'Medição no navegador indisponível:',
      () => import('./bench-navegador').then((m) => m.benchNavegador),
    )
  // The tree's arrival again, in the same build, without the copy of each answer that Playwright's
  // DevTools session makes Chromium keep (a task no member's browser runs).
  const telas = process.env.SOLVANA_BENCH_TELAS ?? ''
  if (
    incluir('navegador') &&
    process.exitCode !== 1 &&
    (telas === '' || /lista|partida/.test(telas))
  )
    await medirAParte(
      'No navegador sem o Playwright (o domínio de rede do DevTools desligado e, para comparar, ligado)',
      'Medição sem o DevTools indisponível:',
      () => import('./bench-arvore-sem-devtools').then((m) => () => m.benchArvoreSemDevtools()),
    )
  if (sumidouro === Number.MIN_VALUE) console.log(sumidouro)
}

void medirTudo()
