// Small partner records for tests.
import {type Conveniado, type Segmentacao} from '@/services/conveniados'

export function criarConveniado(extra: Partial<Conveniado> = {}): Conveniado {
  return {
    nome: 'Clínica Boa Vista',
    telefone: '(61) 3333-3333',
    email: 'boavista@exemplo.com.br',
    endereco: 'SQS 102 Bloco A',
    cidade: 'BRASILIA',
    latitude: -15.79,
    longitude: -47.88,
    consultaWeb: false,
    codigoComposto: '1.000001',
    especialidade: '',
    ...extra,
  }
}

/** A segmentation entry; without `valor` it has no price. */
export const seg = (id: number, descricao: string, valor?: number): Segmentacao =>
  valor === undefined ? {id, descricao} : {id, descricao, valor}
