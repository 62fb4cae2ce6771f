// Coupon rules: reading a long rules text into the pieces the screen draws. The baseline is the
// text replacements every rules text goes through before (one pass of plain string work), so the
// figure says how many such passes the reading costs; 100 kB against 1 MB shows it grows with the
// length and nothing else.
import {regrasMarkup} from '../src/screens/partners/descontos.logica'
import {dividirEmPartes, lerRegras} from '../src/screens/partners/regrasCupom.logica'
import {msPorChamada} from './medicao'

const FRASE =
  'Consulta com <b>desconto</b> de 30% em dias úteis.<br/> <center>Uso individual</center> '

const regras = (bytes: number) => FRASE.repeat(Math.ceil(bytes / FRASE.length))

export function benchRegras(): string[] {
  const linhas: string[] = []
  let sumidouro = 0
  const medidas = [100_000, 1_000_000].map((bytes) => {
    const texto = regras(bytes)
    const base = msPorChamada(3, () => void (sumidouro += regrasMarkup(texto).length), 5)
    const markup = regrasMarkup(texto)
    const leitura = msPorChamada(
      3,
      () => {
        sumidouro += dividirEmPartes(lerRegras(markup)).length
      },
      5,
    )
    return {bytes, base, leitura, partes: dividirEmPartes(lerRegras(markup)).length}
  })
  for (const m of medidas) {
    linhas.push(
      `${`regras de ${m.bytes / 1000} kB: leitura em ${m.partes} partes`.padEnd(52)} ${m.leitura.toFixed(1).padStart(8)} ms   ${(m.leitura / m.base).toFixed(1).padStart(6)}× substituições`,
    )
  }
  const [pequeno, grande] = medidas
  if (pequeno && grande) {
    linhas.push(
      `${'1 MB contra 100 kB (10× o texto)'.padEnd(52)} ${(grande.leitura / pequeno.leitura).toFixed(1).padStart(8)}×`,
    )
  }
  if (sumidouro === Number.MIN_VALUE) linhas.push(String(sumidouro))
  return linhas
}
