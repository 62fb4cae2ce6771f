import {type Filial} from '@/services/tipos'
import {textoOuVazio} from '@/util/texto'

// The texts of a branch card; a field the server left out shows as an empty part.

export type LinhasFilial = {nome: string; telefone: string; endereco: string; horario: string}

export function linhasFilial(filial: Filial): LinhasFilial {
  const e = filial.endereco ?? {}
  return {
    nome: textoOuVazio(filial.nome),
    telefone: ` Telefone: (${textoOuVazio(e.ddd)}) ${textoOuVazio(e.fone)}`,
    endereco: ` Endereço: ${textoOuVazio(e.endereco)} ${textoOuVazio(e.bairro)} - ${textoOuVazio(e.uf)}`,
    horario: ` Horário de Atendimento: Segunda a Sexta, das ${textoOuVazio(filial.horarioSegSex)}`,
  }
}
