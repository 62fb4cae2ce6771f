import {type Filial} from '@/services/tipos'

// The texts of a branch card; a field the server left out shows as an empty part.

const texto = (valor: unknown): string =>
  typeof valor === 'string' || typeof valor === 'number' ? String(valor) : ''

export type LinhasFilial = {nome: string; telefone: string; endereco: string; horario: string}

export function linhasFilial(filial: Filial): LinhasFilial {
  const e = filial.endereco ?? {}
  return {
    nome: texto(filial.nome),
    telefone: ` Telefone: (${texto(e.ddd)}) ${texto(e.fone)}`,
    endereco: ` Endereço: ${texto(e.endereco)} ${texto(e.bairro)} - ${texto(e.uf)}`,
    horario: ` Horário de Atendimento: Segunda a Sexta, das ${texto(filial.horarioSegSex)}`,
  }
}
