// Savings statement: reading a month's answer and totalling it, for a month of 500 uses against
// a month of 10 in the same run. The list itself draws a screenful at a time (browser test of
// the 500-use month); this is the work done on the whole answer before the first rows.
import {lerUtilizacoes} from '../src/services/leituraEconomia'
import {totaisDoMes} from '../src/screens/services/financeiro.logica'
import {msPorChamada} from './medicao'

function mes(usos: number): unknown[] {
  return Array.from({length: usos}, (_, i) => ({
    nomeConveniado: `Clínica São José ${i + 1}`,
    nomeAssociado: 'LUIZ GUSTAVO NUNES',
    data: '23/12/2026',
    vrParticular: 50 + (i % 50) * 10,
    vrTotal: Math.round((50 + (i % 50) * 10) * 0.65 * 100) / 100,
  }))
}

export function benchEconomia(): string[] {
  // A fresh copy per call, as each answer arrives parsed anew.
  const dez = JSON.stringify(mes(10))
  const quinhentos = JSON.stringify(mes(500))
  let sumidouro = 0
  const processar = (texto: string) => {
    const totais = totaisDoMes(lerUtilizacoes(JSON.parse(texto)))
    sumidouro += totais.pago.length
  }
  const base = msPorChamada(5_000, () => processar(dez))
  const grande = msPorChamada(200, () => processar(quinhentos))
  if (sumidouro === Number.MIN_VALUE) console.log(sumidouro)
  const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`
  return [
    `mês de 10 utilizações (base): ler e totalizar ${us(base)}`,
    `mês de 500 utilizações: ${us(grande)} = ${(grande / base).toFixed(1)}× a base ` +
      `(${(grande / base / 50).toFixed(2)}× por utilização)`,
  ]
}
