import {type Filial} from '@/services/tipos'
import {textoOuVazio} from '@/util/texto'

// The texts of a branch card; a field the server left out shows as an empty part.

export type LinhasFilial = {
  nome: string
  telefone: string
  /** The branch's number to dial, DDD first; empty when the branch gave none. */
  numero: string
  endereco: string
  horario: string
}

export function linhasFilial(filial: Filial): LinhasFilial {
  const e = filial.endereco ?? {}
  return {
    nome: textoOuVazio(filial.nome),
    telefone: ` Telefone: (${textoOuVazio(e.ddd)}) ${textoOuVazio(e.fone)}`,
    numero: textoOuVazio(e.fone).replace(/\D/g, '')
      ? `${textoOuVazio(e.ddd)}${textoOuVazio(e.fone)}`.replace(/\D/g, '')
      : '',
    endereco: ` Endereço: ${textoOuVazio(e.endereco)} ${textoOuVazio(e.bairro)} - ${textoOuVazio(e.uf)}`,
    horario: ` Horário de Atendimento: Segunda a Sexta, das ${textoOuVazio(filial.horarioSegSex)}`,
  }
}
