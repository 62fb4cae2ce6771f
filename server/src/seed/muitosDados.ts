import type Database from 'better-sqlite3'

import {dataIso} from '../util/datas.ts'
import {cpfComDigitos} from '../util/texto.ts'
import {CONVENIADOS_DE_USO} from './conveniados.ts'
import {criarSorteio} from './prng.ts'

// A demo holder with large lists, for load tests of the app's long screens: 500 uses of partners
// in the current month (savings statement). Logs in with `8234567890123T` / `solvana8`.

export const CONTRATO_MUITOS_DADOS = {
  id: 8,
  cartao: '8234567890123',
  senha: 'solvana8',
  adimplente: 'N',
  podeIncluirDep: false,
  recebeCupons: true,
} as const

export const TITULAR_MUITOS_DADOS = {
  id: 8001,
  contrato: 8,
  numero: 0,
  nome: 'LUIZ GUSTAVO NUNES',
  sexo: 'M' as const,
  cpf: cpfComDigitos('815246039'),
  nascimento: '1985-02-11',
  cidade: 'BRASILIA',
  bairro: 'ASA NORTE',
  uf: 'DF',
}

export const USOS_NO_MES_MUITOS_DADOS = 500

const LUGARES = [...CONVENIADOS_DE_USO, 'Academia Corpo em Forma', 'Pet Shop Amigo Fiel']

/** Writes the large lists of the holder above; called inside the demo seed's transaction. */
export function semearMuitosDados(db: Database.Database, agora: Date): void {
  const s = criarSorteio(8001)
  const uso = db.prepare(
    'INSERT INTO utilizacoes (id_associado, nome_conveniado, data, vr_particular, vr_total) VALUES (?, ?, ?, ?, ?)',
  )
  for (let i = 0; i < USOS_NO_MES_MUITOS_DADOS; i++) {
    const dia = new Date(agora.getFullYear(), agora.getMonth(), s.inteiro(1, agora.getDate()))
    const particular = s.inteiro(5, 60) * 10
    const total = Math.round(particular * (0.5 + s.numero() * 0.3) * 100) / 100
    uso.run(
      TITULAR_MUITOS_DADOS.id,
      `${s.escolher(LUGARES)} ${i + 1}`,
      dataIso(dia),
      particular,
      total,
    )
  }
}
