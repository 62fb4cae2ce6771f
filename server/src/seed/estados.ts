/** The 27 federative units with their codes in the cities data set and a main area code. */
export type Estado = {sg: string; nome: string; admin1: string; ddd: number}

/**
 * Listed by name, not by abbreviation, so Amapá comes before Amazonas. admin1 is text with a
 * leading zero, so '07' must not be compared as the number 7. It does not follow the position in
 * the list either (Goiás has '29', Pernambuco '30'), so it has to be looked up, never computed.
 */
export const ESTADOS: readonly Estado[] = [
  {sg: 'AC', nome: 'Acre', admin1: '01', ddd: 68},
  {sg: 'AL', nome: 'Alagoas', admin1: '02', ddd: 82},
  {sg: 'AP', nome: 'Amapá', admin1: '03', ddd: 96},
  {sg: 'AM', nome: 'Amazonas', admin1: '04', ddd: 92},
  {sg: 'BA', nome: 'Bahia', admin1: '05', ddd: 71},
  {sg: 'CE', nome: 'Ceará', admin1: '06', ddd: 85},
  {sg: 'DF', nome: 'Distrito Federal', admin1: '07', ddd: 61},
  {sg: 'ES', nome: 'Espírito Santo', admin1: '08', ddd: 27},
  {sg: 'GO', nome: 'Goiás', admin1: '29', ddd: 62},
  {sg: 'MA', nome: 'Maranhão', admin1: '13', ddd: 98},
  {sg: 'MT', nome: 'Mato Grosso', admin1: '14', ddd: 65},
  {sg: 'MS', nome: 'Mato Grosso do Sul', admin1: '11', ddd: 67},
  {sg: 'MG', nome: 'Minas Gerais', admin1: '15', ddd: 31},
  {sg: 'PA', nome: 'Pará', admin1: '16', ddd: 91},
  {sg: 'PB', nome: 'Paraíba', admin1: '17', ddd: 83},
  {sg: 'PR', nome: 'Paraná', admin1: '18', ddd: 41},
  {sg: 'PE', nome: 'Pernambuco', admin1: '30', ddd: 81},
  {sg: 'PI', nome: 'Piauí', admin1: '20', ddd: 86},
  {sg: 'RJ', nome: 'Rio de Janeiro', admin1: '21', ddd: 21},
  {sg: 'RN', nome: 'Rio Grande do Norte', admin1: '22', ddd: 84},
  {sg: 'RS', nome: 'Rio Grande do Sul', admin1: '23', ddd: 51},
  {sg: 'RO', nome: 'Rondônia', admin1: '24', ddd: 69},
  {sg: 'RR', nome: 'Roraima', admin1: '25', ddd: 95},
  {sg: 'SC', nome: 'Santa Catarina', admin1: '26', ddd: 48},
  {sg: 'SP', nome: 'São Paulo', admin1: '27', ddd: 11},
  {sg: 'SE', nome: 'Sergipe', admin1: '28', ddd: 79},
  {sg: 'TO', nome: 'Tocantins', admin1: '31', ddd: 63},
]

/**
 * Built once at load and holding the same objects as the list. Keys are capital abbreviations:
 * 'SP' finds São Paulo, while 'sp' or an unknown one gives undefined.
 */
export const ESTADO_POR_SIGLA = new Map(ESTADOS.map((e) => [e.sg, e]))
