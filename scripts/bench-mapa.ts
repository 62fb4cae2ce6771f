// Partner map: choosing the markers for one rest of the map over a 20,000-partner tree, with the
// index built once per opening against a scan of the whole flat list, in the same run.
import {
  achatarConveniados,
  conveniadosMarcados,
  conveniadosMarcadosVarrendo,
  type FiltroMarcadores,
  indexarConveniados,
  indexarEmPartes,
  TODOS_LIGADOS,
} from '../src/screens/partners/mapaConvenios.logica'
import {type ArvoreConveniados, type Conveniado} from '../src/services/conveniados'
import {msPorChamada} from './medicao'

const PARCEIROS = 20_000

function sorteio(semente: number) {
  let s = semente
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646
}

/** A tree like the association's: most partners in a few capitals, the rest spread out. */
function arvoreGrande(): ArvoreConveniados {
  const aleatorio = sorteio(42)
  const capitais = [
    [-15.79, -47.88],
    [-23.55, -46.63],
    [-22.9, -43.2],
    [-19.92, -43.94],
    [-16.68, -49.25],
    [-12.97, -38.5],
  ] as const
  const grupos = ['1', '2', '3', '4'].map((tipo) => ({tipo, lista: [] as Conveniado[]}))
  for (let i = 0; i < PARCEIROS; i++) {
    const perto = aleatorio() < 0.7
    const [lat, lng] = capitais[i % capitais.length] as readonly [number, number]
    const latitude = perto ? lat + (aleatorio() - 0.5) * 0.6 : -30 + aleatorio() * 28
    const longitude = perto ? lng + (aleatorio() - 0.5) * 0.6 : -60 + aleatorio() * 25
    const grupo = grupos[i % 4] as (typeof grupos)[number]
    grupo.lista.push({
      nome: `Conveniado ${i} ${i % 7 === 0 ? 'São Lucas' : 'Central'}`,
      telefone: '(61) 3333-0000',
      email: 'contato@exemplo.com.br',
      endereco: 'Rua ' + i,
      cidade: 'CIDADE',
      latitude: i % 50 === 0 ? 0 : latitude,
      longitude: i % 50 === 0 ? 0 : longitude,
      consultaWeb: false,
      codigoComposto: i,
      especialidade: 'Clínica Geral',
    })
  }
  return grupos.map(({tipo, lista}) => ({
    tipo,
    ufs: [
      {sg: 'DF', descricao: 'Distrito Federal', cidades: [{string: 'CIDADE', children: lista}]},
    ],
  }))
}

export function benchMapa(): string[] {
  const arvore = arvoreGrande()
  const lista = achatarConveniados(arvore)
  const indice = indexarConveniados(lista)
  // What an opening pays once: the flat list and its index.
  const msAbertura = msPorChamada(1, () => void indexarConveniados(achatarConveniados(arvore)))
  // The screen builds them in slices: the longest step between two pauses bounds its task.
  let maiorPasso = 0
  for (let vez = 0; vez < 5; vez++) {
    const partes = indexarEmPartes(arvore)
    for (;;) {
      const inicio = performance.now()
      const r = partes.next()
      maiorPasso = Math.max(maiorPasso, performance.now() - inicio)
      if (r.done) break
    }
  }

  // Rests of a member panning around Brasília, with now and then a type off or a search.
  const aleatorio = sorteio(7)
  const filtros: FiltroMarcadores[] = Array.from({length: 256}, (_, i) => ({
    referencia: {
      latitude: -15.79 + (aleatorio() - 0.5) * 0.4,
      longitude: -47.88 + (aleatorio() - 0.5) * 0.4,
    },
    tipos: i % 5 === 0 ? {...TODOS_LIGADOS, '3': false} : TODOS_LIGADOS,
    busca: i % 7 === 0 ? 'lucas' : '',
  }))
  let marcados = 0
  for (const f of filtros) {
    const a = conveniadosMarcados(indice, f)
    const b = conveniadosMarcadosVarrendo(lista, f)
    if (a.length !== b.length || a.some((c, k) => c !== b[k])) {
      throw new Error('o índice e a varredura escolheram marcadores diferentes')
    }
    marcados += a.length
  }

  let sumidouro = 0
  const varredura = msPorChamada(50, (i) => {
    sumidouro += conveniadosMarcadosVarrendo(
      lista,
      filtros[i % filtros.length] as FiltroMarcadores,
    ).length
  })
  const comIndice = msPorChamada(2_000, (i) => {
    sumidouro += conveniadosMarcados(indice, filtros[i % filtros.length] as FiltroMarcadores).length
  })
  if (sumidouro === -1) console.log(sumidouro)

  const ms = (v: number) => `${v.toFixed(3)} ms`
  return [
    `${PARCEIROS} conveniados; média de ${(marcados / filtros.length).toFixed(0)} marcadores por repouso`,
    `lista plana e índice (uma vez por abertura do mapa)  ${ms(msAbertura).padStart(10)}`,
    `  o maior passo entre pausas, montados em fatias       ${ms(maiorPasso).padStart(10)}`,
    `base: varredura da lista plana por repouso           ${ms(varredura).padStart(10)}   1.0× base`,
    `marcadores de um repouso com o índice (mediana)      ${ms(comIndice).padStart(10)}   ${(varredura / comIndice).toFixed(1)}× mais rápido`,
  ]
}
