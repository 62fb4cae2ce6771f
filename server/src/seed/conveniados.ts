/*
 * Builds the list of partners for the demo data: a fixed group first, then generated ones until
 * the requested total is reached. For each generated partner it draws a place by state and city
 * weight, then a type, then a name with matching segments, and finally the address, position,
 * phones and other details. One generator with a constant seed is passed through all the helpers,
 * so they share a single sequence of draws. Adding, removing or reordering a draw therefore
 * changes the partners that come after it.
 */
import {apelido} from '../util/texto.ts'
import type {Lugar} from './cidades.ts'
import {ESTADO_POR_SIGLA} from './estados.ts'
import {criarSorteio, type Sorteio} from './prng.ts'

export type Tipo = 1 | 2 | 3 | 4

/**
 * The range gives the lowest and highest price in reais. A segment without one never gets a
 * generated price, and a lower bound with a fraction selects prices ending in ,90.
 */
export type Segmentacao = {id: number; tipo: Tipo; descricao: string; faixa?: [number, number]}

/**
 * Latitude and longitude both 0 mean that the partner has no known position. A segment without
 * valor has no stated price.
 */
export type ConveniadoSemente = {
  tipo: Tipo
  nome: string
  especialidade: string
  telefone: string
  telefone2?: string
  email: string
  endereco: string
  complemento?: string
  bairro: string
  /** The city as written in the partner tree (upper case, no accents). */
  cidade: string
  uf: string
  latitude: number
  longitude: number
  consultaWeb: boolean
  segmentacoes: {id: number; valor?: number}[]
}

export const NOMES_TIPO: Record<Tipo, string> = {
  1: 'Médicos',
  2: 'Dentistas',
  3: 'Farmácias',
  4: 'Outros',
}

/** Specialities (types 1 and 2) and segments (3 and 4); ids are shared by every partner. */
export const SEGMENTACOES: readonly Segmentacao[] = [
  {id: 1, tipo: 1, descricao: 'Cardiologia', faixa: [150, 280]},
  {id: 2, tipo: 1, descricao: 'Clínica Geral', faixa: [60, 130]},
  {id: 3, tipo: 1, descricao: 'Dermatologia', faixa: [130, 260]},
  {id: 4, tipo: 1, descricao: 'Endocrinologia', faixa: [150, 280]},
  {id: 5, tipo: 1, descricao: 'Gastroenterologia', faixa: [150, 300]},
  {id: 6, tipo: 1, descricao: 'Ginecologia e Obstetrícia', faixa: [120, 250]},
  {id: 7, tipo: 1, descricao: 'Neurologia', faixa: [180, 350]},
  {id: 8, tipo: 1, descricao: 'Oftalmologia', faixa: [100, 220]},
  {id: 9, tipo: 1, descricao: 'Ortopedia', faixa: [130, 260]},
  {id: 10, tipo: 1, descricao: 'Otorrinolaringologia', faixa: [130, 250]},
  {id: 11, tipo: 1, descricao: 'Pediatria', faixa: [100, 220]},
  {id: 12, tipo: 1, descricao: 'Psiquiatria', faixa: [200, 400]},
  {id: 13, tipo: 1, descricao: 'Urologia', faixa: [140, 260]},
  {id: 14, tipo: 1, descricao: 'Psicologia', faixa: [90, 180]},
  {id: 15, tipo: 1, descricao: 'Nutrição', faixa: [90, 180]},
  {id: 16, tipo: 1, descricao: 'Fisioterapia', faixa: [60, 120]},
  {id: 17, tipo: 1, descricao: 'Fonoaudiologia', faixa: [80, 150]},
  {id: 18, tipo: 1, descricao: 'Angiologia', faixa: [150, 280]},
  {id: 19, tipo: 1, descricao: 'Reumatologia', faixa: [150, 280]},
  {id: 20, tipo: 1, descricao: 'Exames Laboratoriais', faixa: [20, 90]},
  {id: 31, tipo: 2, descricao: 'Clínico Geral', faixa: [60, 120]},
  {id: 32, tipo: 2, descricao: 'Ortodontia', faixa: [90, 200]},
  {id: 33, tipo: 2, descricao: 'Endodontia', faixa: [250, 600]},
  {id: 34, tipo: 2, descricao: 'Implantodontia', faixa: [1200, 2500]},
  {id: 35, tipo: 2, descricao: 'Periodontia', faixa: [150, 320]},
  {id: 36, tipo: 2, descricao: 'Odontopediatria', faixa: [80, 150]},
  {id: 37, tipo: 2, descricao: 'Prótese Dentária', faixa: [600, 1500]},
  {id: 38, tipo: 2, descricao: 'Clareamento Dental', faixa: [400, 900]},
  {id: 51, tipo: 3, descricao: 'Medicamentos'},
  {id: 52, tipo: 3, descricao: 'Manipulação', faixa: [25, 70]},
  {id: 53, tipo: 3, descricao: 'Perfumaria'},
  {id: 54, tipo: 3, descricao: 'Homeopatia', faixa: [20, 50]},
  {id: 55, tipo: 3, descricao: 'Dermocosméticos'},
  {id: 61, tipo: 4, descricao: 'Academia', faixa: [79.9, 149.9]},
  {id: 62, tipo: 4, descricao: 'Ótica'},
  {id: 63, tipo: 4, descricao: 'Pet Shop', faixa: [40, 90]},
  {id: 64, tipo: 4, descricao: 'Escolas e Cursos', faixa: [250, 900]},
  {id: 65, tipo: 4, descricao: 'Restaurante'},
  {id: 66, tipo: 4, descricao: 'Salão de Beleza', faixa: [35, 120]},
  {id: 67, tipo: 4, descricao: 'Autoescola', faixa: [900, 1800]},
  {id: 69, tipo: 4, descricao: 'Estética', faixa: [80, 250]},
  {id: 70, tipo: 4, descricao: 'Idiomas', faixa: [180, 450]},
  {id: 71, tipo: 4, descricao: 'Papelaria'},
  {id: 72, tipo: 4, descricao: 'Turismo'},
]

/**
 * Keyed by id alone, so ids must be unique across all four types; a repeated id would replace the
 * earlier entry here.
 */
const SEGMENTACAO_POR_ID = new Map(SEGMENTACOES.map((s) => [s.id, s]))

/**
 * Type 2 with id 37 gives "2.000037". Padding sets a minimum width only, so an id above 999999 is
 * kept whole.
 */
export function codigoConveniado(tipo: number, id: number): string {
  return `${tipo}.${String(id).padStart(6, '0')}`
}

// Where partners are: [state weight] and, per state, [city as written in the data set, weight,
// area code when it differs from the state's].
const PESO_ESTADOS: readonly (readonly [string, number])[] = [
  ['DF', 34],
  ['GO', 14],
  ['SP', 14],
  ['RJ', 10],
  ['MG', 10],
  ['RS', 6],
  ['BA', 6],
  ['PR', 6],
]

/**
 * City names must equal the municipio of the place list, accents included, because they are looked
 * up by exact match; a name not found is left out of the draw. Weights count only against other
 * cities of the same state. Brasília has 30 of the 97 points in DF, and DF has 34 of the 100 state
 * points, so it gets roughly a tenth of the generated partners.
 */
const PRACAS: Record<string, readonly (readonly [string, number, number?])[]> = {
  DF: [
    ['Brasília', 30],
    ['Taguatinga', 10],
    ['Ceilândia', 8],
    ['Águas Claras', 6],
    ['Guará', 6],
    ['Gama', 5],
    ['Samambaia', 5],
    ['Santa Maria', 4],
    ['Sobradinho', 4],
    ['Planaltina', 3],
    ['Recanto das Emas', 3],
    ['Núcleo Bandeirante', 2],
    ['Riacho Fundo', 2],
    ['São Sebastião', 2],
    ['Vicente Pires', 2],
    ['Lago Sul', 2],
    ['Cruzeiro', 1],
    ['Paranoá', 1],
    ['Brazlândia', 1],
  ],
  GO: [
    ['Goiânia', 30],
    ['Anápolis', 10],
    ['Aparecida de Goiânia', 10],
    ['Luziânia', 6, 61],
    ['Valparaíso de Goiás', 6, 61],
    ['Formosa', 4, 61],
    ['Novo Gama', 4, 61],
    ['Águas Lindas de Goiás', 4, 61],
    ['Rio Verde', 4, 64],
    ['Catalão', 3, 64],
    ['Planaltina', 3, 61],
  ],
  SP: [
    ['São Paulo', 40],
    ['Campinas', 10, 19],
    ['Guarulhos', 8],
    ['Santos', 6, 13],
    ['São Bernardo do Campo', 6],
    ['Ribeirão Preto', 6, 16],
    ['Sorocaba', 5, 15],
    ['São José dos Campos', 5, 12],
    ['Osasco', 4],
  ],
  RJ: [
    ['Rio de Janeiro', 40],
    ['Niterói', 10],
    ['São Gonçalo', 6],
    ['Duque de Caxias', 6],
    ['Nova Iguaçu', 6],
    ['Petrópolis', 4, 24],
    ['Volta Redonda', 3, 24],
  ],
  MG: [
    ['Belo Horizonte', 35],
    ['Uberlândia', 10, 34],
    ['Contagem', 8],
    ['Juiz de Fora', 8, 32],
    ['Montes Claros', 5, 38],
    ['Betim', 5],
    ['Uberaba', 5, 34],
  ],
  RS: [
    ['Porto Alegre', 30],
    ['Santa Maria', 12, 55],
    ['Caxias do Sul', 10, 54],
    ['Pelotas', 8, 53],
    ['Canoas', 6],
  ],
  BA: [
    ['Salvador', 35],
    ['Feira de Santana', 10, 75],
    ['Vitória da Conquista', 6, 77],
    ['Ilhéus', 4, 73],
  ],
  PR: [
    ['Curitiba', 35],
    ['Londrina', 10, 43],
    ['Maringá', 8, 44],
    ['Ponta Grossa', 5, 42],
    ['Foz do Iguaçu', 5, 45],
  ],
}

/**
 * First names are split in two lists so that the title Dr. or Dra. can agree with the name.
 * Changing the length or order of this or any other list that is drawn from changes the generated
 * data.
 */
const PRIMEIROS_M = [
  'João',
  'José',
  'Carlos',
  'Paulo',
  'Pedro',
  'Lucas',
  'Marcos',
  'Rafael',
  'Fernando',
  'Ricardo',
  'André',
  'Gustavo',
  'Rodrigo',
  'Eduardo',
  'Antônio',
  'Luiz',
  'Felipe',
  'Bruno',
  'Márcio',
  'Sérgio',
]
const PRIMEIROS_F = [
  'Maria',
  'Ana',
  'Juliana',
  'Fernanda',
  'Patrícia',
  'Camila',
  'Aline',
  'Beatriz',
  'Luciana',
  'Mariana',
  'Cláudia',
  'Renata',
  'Adriana',
  'Letícia',
  'Larissa',
  'Vanessa',
  'Débora',
  'Tatiana',
  'Simone',
  'Priscila',
]
const SOBRENOMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Rodrigues',
  'Ferreira',
  'Alves',
  'Pereira',
  'Lima',
  'Gomes',
  'Costa',
  'Ribeiro',
  'Martins',
  'Carvalho',
  'Almeida',
  'Lopes',
  'Soares',
  'Fernandes',
  'Vieira',
  'Barbosa',
  'Rocha',
  'Dias',
  'Nascimento',
  'Andrade',
  'Moreira',
  'Nunes',
  'Marques',
  'Machado',
  'Mendes',
  'Freitas',
  'Cardoso',
  'Ramos',
  'Gonçalves',
  'Araújo',
  'Teixeira',
  'Correia',
  'Moura',
  'Azevedo',
  'Brandão',
  'Castro',
]

const PREFIXOS_CLINICA = [
  'Clínica',
  'Centro Médico',
  'Policlínica',
  'Clínica Médica',
  'Instituto Médico',
  'Consultório',
]
const NOMES_CLINICA = [
  'São José',
  'São Lucas',
  'Santa Clara',
  'Santa Luzia',
  'São Francisco',
  'Santa Mônica',
  'Bom Jesus',
  'Nossa Senhora de Fátima',
  'Vida',
  'Bem Viver',
  'Esperança',
  'Boa Saúde',
  'Planalto',
  'Central',
  'Integrada',
  'da Família',
  'Horizonte',
  'Boa Vista',
  'Santa Helena',
  'São Rafael',
  'Aliança',
  'Renascer',
  'Cuidar',
  'Viver Bem',
  'Primavera',
]
const PREFIXOS_ODONTO = [
  'Odonto',
  'Clínica Odontológica',
  'Sorriso',
  'Consultório Odontológico',
  'Centro Odontológico',
]
const NOMES_ODONTO = [
  'Vida',
  'Planalto',
  'Bem Estar',
  'Central',
  'São Lucas',
  'Santa Clara',
  'Aliança',
  'da Família',
  'Feliz',
  'Saudável',
  'Boa Vista',
  'Jardim',
  'Esperança',
  'Primavera',
]
const PREFIXOS_FARMACIA = ['Drogaria', 'Farmácia', 'Drogaria e Perfumaria']
const NOMES_FARMACIA = [
  'Santa Fé',
  'São Bento',
  'Vida Nova',
  'Bom Preço',
  'Central',
  'do Povo',
  'Saúde',
  'Nossa Senhora Aparecida',
  'Estrela',
  'Santa Marta',
  'Boa Esperança',
  'São João',
  'Rosário',
  'Alvorada',
  'Econômica',
  'Bem Estar',
]
/**
 * Keys are ids of type 4 in SEGMENTACOES, and the segment is drawn from these keys. A new type 4
 * segment is not generated until it has names here, and a key without an entry there would yield
 * no description.
 */
const NOMES_OUTROS: Record<number, readonly string[]> = {
  61: [
    'Academia Corpo em Forma',
    'Academia Movimento',
    'Academia Força Total',
    'Studio Pilates Equilíbrio',
    'Academia Vida Ativa',
  ],
  62: ['Ótica Visão Clara', 'Ótica Bom Olhar', 'Ótica Central', 'Ótica Foco', 'Ótica São Lucas'],
  63: [
    'Pet Shop Amigo Fiel',
    'Pet Shop Patinhas',
    'Clínica Veterinária São Francisco',
    'Pet Center Bicho Feliz',
  ],
  64: [
    'Colégio Saber',
    'Escola Pequeno Príncipe',
    'Cursinho Aprovação',
    'Centro Educacional Crescer',
  ],
  65: [
    'Restaurante Sabor da Terra',
    'Churrascaria Gaúcha',
    'Pizzaria Bella Massa',
    'Restaurante Tempero Caseiro',
    'Lanchonete Ponto Certo',
  ],
  66: ['Salão Beleza Pura', 'Studio Cabelo & Arte', 'Barbearia Dom Bigode', 'Espaço Unhas & Cia'],
  67: ['Autoescola Via Segura', 'Autoescola Trânsito Livre'],
  69: ['Clínica de Estética Bem-Estar', 'Espaço Estética Renovar'],
  70: ['Escola de Idiomas Fala Fácil', 'Instituto de Idiomas Mundo'],
  71: ['Papelaria Lápis de Cor', 'Livraria e Papelaria Saber'],
  72: ['Agência Viagem Boa', 'Pousada do Lago'],
}
const LOGRADOUROS = ['Rua', 'Avenida', 'Travessa', 'Alameda']
const RUAS = [
  'das Flores',
  'Sete de Setembro',
  'Quinze de Novembro',
  'Tiradentes',
  'Dom Pedro II',
  'Marechal Deodoro',
  'Getúlio Vargas',
  'Santos Dumont',
  'Rui Barbosa',
  'São João',
  'da Liberdade',
  'das Palmeiras',
  'Brasil',
  'da Independência',
  'dos Andradas',
  'Barão do Rio Branco',
  'Castro Alves',
  'Duque de Caxias',
  'José Bonifácio',
  'Presidente Vargas',
]
const BAIRROS = [
  'Centro',
  'Jardim América',
  'Vila Nova',
  'Boa Vista',
  'Santa Cruz',
  'Jardim Europa',
  'São Pedro',
  'Bela Vista',
  'Cidade Nova',
  'Jardim Primavera',
  'Vila Maria',
  'Santo Antônio',
]
/**
 * Template and district are paired so that the sector code in the address agrees with the part of
 * the city.
 */
const SETORES_BRASILIA: readonly (readonly [string, string])[] = [
  ['SCS Quadra {1-9} Bloco {A-F}', 'Asa Sul'],
  ['SHN Quadra {1-5} Bloco {A-E}', 'Asa Norte'],
  ['SEPS {702-716}/{902-916} Bloco {A-D}', 'Asa Sul'],
  ['CLN {102-116} Bloco {A-D}', 'Asa Norte'],
  ['CLS {102-116} Bloco {A-D}', 'Asa Sul'],
  ['SGAS {601-616} Conjunto {A-D}', 'Asa Sul'],
]
const ENDERECOS_DF = [
  'Quadra {1-30} Conjunto {A-H} Lote {1-40}',
  'QNM {1-40} Conjunto {A-H} Lote {1-30}',
  'Avenida Comercial, Lote {1-60}',
  'Setor Central, Lote {1-40}',
  'Rua {1-30}, Lote {1-40}',
]
const BAIRROS_DF = ['Centro', 'Setor Norte', 'Setor Sul', 'Setor Comercial']
const COMPLEMENTOS = [
  'Sala {101-1210}',
  'Loja {1-20}',
  'Térreo',
  '{1-12}º andar',
  'Bloco {A-D}, Sala {1-50}',
]

/** Fills "{1-9}" with a number and "{A-F}" with a letter of those ranges. */
function preencher(modelo: string, s: Sorteio): string {
  // Slots are filled from left to right, each with its own draw: "SCS Quadra {1-9} Bloco {A-F}"
  // may become "SCS Quadra 4 Bloco C". Text outside braces is untouched, and a template without
  // slots uses no draw.
  return modelo.replace(/\{(\w+)-(\w+)\}/g, (_, de: string, ate: string) => {
    // The lower bound alone decides between number and letter, so both bounds must be of the same
    // kind. Letter bounds must be single characters, as only the first one is read.
    if (/^\d+$/.test(de)) return String(s.inteiro(Number(de), Number(ate)))
    return String.fromCharCode(s.inteiro(de.charCodeAt(0), ate.charCodeAt(0)))
  })
}

/**
 * Mobile numbers have nine digits starting with 96 to 99; landlines have eight, and repeating '3'
 * makes it the more frequent first digit. Each group is padded, so a drawn 42 becomes "042" and
 * the length stays constant.
 */
function telefone(ddd: number, s: Sorteio, celular: boolean): string {
  const quatro = () => String(s.inteiro(0, 9999)).padStart(4, '0')
  return celular
    ? `(${ddd}) 9${s.inteiro(6, 9)}${String(s.inteiro(0, 999)).padStart(3, '0')}-${quatro()}`
    : `(${ddd}) ${s.escolher(['3', '3', '3', '2'])}${String(s.inteiro(0, 999)).padStart(3, '0')}-${quatro()}`
}

/**
 * The gender is drawn before the name and returned with it, so callers can choose a matching
 * title.
 */
function pessoa(s: Sorteio): {nome: string; feminino: boolean} {
  const feminino = s.chance(0.5)
  const primeiro = s.escolher(feminino ? PRIMEIROS_F : PRIMEIROS_M)
  return {nome: `${primeiro} ${s.escolher(SOBRENOMES)}`, feminino}
}

function escolherSegmentos(tipo: Tipo, quantos: number, s: Sorteio): number[] {
  const doTipo = SEGMENTACOES.filter((g) => g.tipo === tipo).map((g) => g.id)
  const escolhidos = new Set<number>()
  // Draws again whenever an id repeats, until there are enough distinct ones. The cap at the
  // number of segments of the type is what lets the loop end when more are asked for than exist.
  // Ids stay in the order drawn, which later decides which descriptions are shown.
  while (escolhidos.size < Math.min(quantos, doTipo.length)) escolhidos.add(s.escolher(doTipo))
  return [...escolhidos]
}

function precificar(
  ids: number[],
  chancePreco: number,
  s: Sorteio,
): {id: number; valor?: number}[] {
  return ids.map((id) => {
    const faixa = SEGMENTACAO_POR_ID.get(id)?.faixa
    // A segment without a range returns before the chance is drawn, so the number of draws used
    // depends on the ids.
    if (!faixa || !s.chance(chancePreco)) return {id}
    const bruto = faixa[0] + s.numero() * (faixa[1] - faixa[0])
    // Whole ranges round to the nearest 5: for 150 to 280 a draw of 0.43 gives 205.9, stored as
    // 205. Fractional ranges keep the whole part and add 0.9: for 79.9 to 149.9 a draw of 0.25
    // gives 97.4, stored as 97.9.
    const valor = faixa[0] % 1 !== 0 ? Math.floor(bruto) + 0.9 : Math.round(bruto / 5) * 5
    return {id, valor}
  })
}

/**
 * Shows the first three known descriptions, in the order given, and skips unknown ids. With
 * nothing to show it falls back to the type's name, so an empty list for type 2 reads "Dentistas".
 */
export function descreverSegmentos(segmentos: readonly {id: number}[], tipo: Tipo): string {
  const nomes = segmentos.map((g) => SEGMENTACAO_POR_ID.get(g.id)?.descricao).filter(Boolean)
  return nomes.length ? nomes.slice(0, 3).join(', ') : (NOMES_TIPO[tipo] ?? '')
}

type Local = {cidade: Lugar; ddd: number}

function nomeESegmentos(
  tipo: Tipo,
  s: Sorteio,
): {nome: string; segmentacoes: {id: number; valor?: number}[]} {
  if (tipo === 1) {
    // One draw splits type 1 three ways: below 0.55 a clinic, from there to 0.9 a single doctor,
    // and the remaining tenth a laboratory.
    const forma = s.numero()
    if (forma < 0.55) {
      const nome = `${s.escolher(PREFIXOS_CLINICA)} ${s.escolher(NOMES_CLINICA)}`
      return {nome, segmentacoes: precificar(escolherSegmentos(1, s.inteiro(1, 4), s), 0.85, s)}
    }
    if (forma < 0.9) {
      const {nome, feminino} = pessoa(s)
      return {
        nome: `${feminino ? 'Dra.' : 'Dr.'} ${nome}`,
        segmentacoes: precificar(escolherSegmentos(1, s.inteiro(1, 2), s), 0.85, s),
      }
    }
    // A laboratory gets segment 20 alone, so that its speciality fits its name.
    return {
      nome: `Laboratório ${s.escolher(NOMES_CLINICA)}`,
      segmentacoes: precificar([20], 0.8, s),
    }
  }
  if (tipo === 2) {
    const nome = s.chance(0.65)
      ? `${s.escolher(PREFIXOS_ODONTO)} ${s.escolher(NOMES_ODONTO)}`
      : (() => {
          const p = pessoa(s)
          return `${p.feminino ? 'Dra.' : 'Dr.'} ${p.nome}`
        })()
    return {nome, segmentacoes: precificar(escolherSegmentos(2, s.inteiro(1, 4), s), 0.8, s)}
  }
  if (tipo === 3) {
    // Decided once for both name and segments. A compounding pharmacy gets 52 before 51, so its
    // description starts with "Manipulação"; the others draw one to three segments of type 3.
    const manipulacao = s.chance(0.2)
    const nome = manipulacao
      ? `Farmácia de Manipulação ${s.escolher(NOMES_FARMACIA)}`
      : `${s.escolher(PREFIXOS_FARMACIA)} ${s.escolher(NOMES_FARMACIA)}`
    const ids = manipulacao ? [52, 51] : escolherSegmentos(3, s.inteiro(1, 3), s)
    return {nome, segmentacoes: precificar(ids, 0.5, s)}
  }
  // The segment is drawn first and the name comes from its own list, which keeps a pet shop from
  // being filed as a restaurant. Object keys are strings, hence the conversion to numbers.
  const segmento = s.escolher(Object.keys(NOMES_OUTROS).map(Number))
  return {
    nome: s.escolher(NOMES_OUTROS[segmento] ?? ['Parceiro Solvana']),
    segmentacoes: precificar([segmento], 0.6, s),
  }
}

/**
 * Brasília, the rest of the Federal District and the other states each have their own address
 * style. The Brasília test must come before the general DF one, and it compares with chave, which
 * has no accents. The district is returned separately as well as inside the address line, so the
 * two agree.
 */
function endereco(local: Local, s: Sorteio): {endereco: string; bairro: string} {
  const {cidade} = local
  if (cidade.uf === 'DF' && cidade.chave === 'BRASILIA') {
    const [modelo, bairro] = s.escolher(SETORES_BRASILIA)
    return {endereco: `${preencher(modelo, s)} - ${bairro}`, bairro}
  }
  if (cidade.uf === 'DF') {
    const bairro = s.escolher(BAIRROS_DF)
    return {endereco: `${preencher(s.escolher(ENDERECOS_DF), s)} - ${bairro}`, bairro}
  }
  const bairro = s.escolher(BAIRROS)
  const rua = `${s.escolher(LOGRADOUROS)} ${s.escolher(RUAS)}, ${s.inteiro(10, 3500)}`
  return {endereco: `${rua} - ${bairro}`, bairro}
}

function montar(
  tipo: Tipo,
  nome: string,
  segmentacoes: {id: number; valor?: number}[],
  local: Local,
  s: Sorteio,
  posicao?: [number, number],
): ConveniadoSemente {
  const {endereco: linha, bairro} = endereco(local, s)
  // Only partners without a given position can lose theirs, about 4 in 100. The result is kept in
  // a constant because both coordinates must be 0 together.
  const semPosicao = !posicao && s.chance(0.04)
  // A given position is used as it is, including 0, 0. Otherwise the city's point is shifted by up
  // to 0.03 degrees each way, about 3 km north or south, so partners of one city don't stack on
  // the map. A draw of 0.75 adds 0.015 degrees.
  const [latitude, longitude] = posicao ?? [
    semPosicao ? 0 : Number((local.cidade.latitude + (s.numero() - 0.5) * 0.06).toFixed(6)),
    semPosicao ? 0 : Number((local.cidade.longitude + (s.numero() - 0.5) * 0.06).toFixed(6)),
  ]
  // About 40% get a second phone, and 70% of those are mobile. The inner chance is drawn only when
  // the outer one succeeds.
  const segundo = s.chance(0.4) ? telefone(local.ddd, s, s.chance(0.7)) : undefined
  const complemento = s.chance(0.35) ? preencher(s.escolher(COMPLEMENTOS), s) : undefined
  // The fields are evaluated in the order written, and some of them draw, so moving telefone or
  // consultaWeb changes the output. Optional fields are spread in so that the key is absent rather
  // than undefined. Types 3 and 4 stop at the type test and use no draw for consultaWeb.
  return {
    tipo,
    nome,
    especialidade: descreverSegmentos(segmentacoes, tipo),
    telefone: telefone(local.ddd, s, s.chance(0.2)),
    ...(segundo ? {telefone2: segundo} : {}),
    email: `${apelido(nome).slice(0, 28)}@exemplo.com.br`,
    endereco: linha,
    ...(complemento ? {complemento} : {}),
    bairro,
    cidade: local.cidade.chave,
    uf: local.cidade.uf,
    latitude,
    longitude,
    consultaWeb: tipo <= 2 && s.chance(0.35),
    segmentacoes,
  }
}

/** The partners the demo accounts' uses of partners and pending ratings name. */
export const CONVENIADOS_DE_USO = [
  'Clínica São José',
  'Clínica São Lucas',
  'Drogaria Santa Fé',
  'Ótica Visão Clara',
  'Odonto São Lucas',
  'Laboratório Santa Clara',
] as const

/**
 * The partners every demo relies on, first in the table so their codes are fixed:
 * [type, name, state, city, segments, position or none].
 */
const FIXOS: readonly (readonly [
  Tipo,
  string,
  string,
  string,
  {id: number; valor?: number}[],
  [number, number]?,
  boolean?,
])[] = [
  [
    1,
    'Clínica São José',
    'DF',
    'Brasília',
    [{id: 1, valor: 180}, {id: 2, valor: 90}, {id: 11}],
    [-15.7935, -47.883],
    true,
  ],
  [
    1,
    'Clínica São Lucas',
    'DF',
    'Brasília',
    [
      {id: 11, valor: 150},
      {id: 3, valor: 200},
    ],
    [-15.799, -47.891],
    true,
  ],
  [
    2,
    'Odonto São Lucas',
    'DF',
    'Taguatinga',
    [
      {id: 31, valor: 80},
      {id: 32, valor: 120},
    ],
    [-15.834, -48.056],
    true,
  ],
  [3, 'Drogaria Santa Fé', 'DF', 'Brasília', [{id: 51}, {id: 53}], [-15.787, -47.879]],
  [4, 'Ótica Visão Clara', 'DF', 'Brasília', [{id: 62}], [-15.801, -47.885]],
  [1, 'Consultório Dr. Paulo Mendes', 'DF', 'Brasília', [{id: 9, valor: 160}], [0, 0]],
  [
    1,
    'Clínica Santa Maria',
    'DF',
    'Santa Maria',
    [
      {id: 2, valor: 70},
      {id: 11, valor: 110},
    ],
    undefined,
    true,
  ],
  [1, 'Clínica Santa Maria', 'RS', 'Santa Maria', [{id: 2, valor: 95}], undefined, true],
  [
    1,
    'Centro Médico Goiânia Vida',
    'GO',
    'Goiânia',
    [{id: 6, valor: 170}, {id: 2}],
    undefined,
    true,
  ],
  [
    2,
    'Sorriso Paulista Odontologia',
    'SP',
    'São Paulo',
    [
      {id: 34, valor: 1900},
      {id: 38, valor: 650},
    ],
  ],
  [3, 'Farmácia Carioca', 'RJ', 'Rio de Janeiro', [{id: 52, valor: 45}]],
  [4, 'Academia Corpo em Forma', 'MG', 'Belo Horizonte', [{id: 61, valor: 99.9}]],
]

/**
 * Returns exactly total partners. The fixed ones count towards it and are cut short when total is
 * smaller than their number; zero or less gives an empty list.
 */
export function gerarConveniados(total: number, cidades: readonly Lugar[]): ConveniadoSemente[] {
  const s = criarSorteio(20240611)
  const porUf = new Map<string, Map<string, Lugar>>()
  for (const c of cidades) {
    const mapa = porUf.get(c.uf) ?? new Map<string, Lugar>()
    // Indexed by state first, because the same city name occurs in more than one: Santa Maria is
    // in both DF and RS. If two entries share state and municipio, the later one replaces the
    // earlier, so the caller should pass one per city.
    mapa.set(c.municipio, c)
    porUf.set(c.uf, mapa)
  }
  // The area code comes from the city if given, then from its state, then 61. Campinas carries 19
  // of its own, while Guarulhos takes the code of SP. An unknown city gives undefined, which
  // callers must filter out.
  const local = (uf: string, nome: string, ddd?: number): Local | undefined => {
    const cidade = porUf.get(uf)?.get(nome)
    return cidade ? {cidade, ddd: ddd ?? ESTADO_POR_SIGLA.get(uf)?.ddd ?? 61} : undefined
  }
  // Resolves the weight tables to real places once, before the loop. Cities not found are removed,
  // and then states left with no city, so that the draw by state cannot land on an empty list.
  const pracas = PESO_ESTADOS.map(
    ([uf, peso]) =>
      [
        (PRACAS[uf] ?? [])
          .map(([nome, p, ddd]) => [local(uf, nome, ddd), p] as const)
          .filter((x): x is readonly [Local, number] => x[0] !== undefined),
        peso,
      ] as const,
  ).filter(([lista]) => lista.length > 0)

  const saida: ConveniadoSemente[] = []
  for (const [tipo, nome, uf, cidade, segmentacoes, posicao, consulta] of FIXOS) {
    if (saida.length >= total) break
    // The table of cities is searched again only for the area code, so the fixed clinic in Santa
    // Maria, RS, gets 55 and its namesake in DF the state's code.
    const onde = local(uf, cidade, PRACAS[uf]?.find((p) => p[0] === cidade)?.[2])
    // A skipped entry moves all later ones up a place, so the fixed positions hold only while each
    // of these cities is in the list passed in.
    if (!onde) continue
    const c = montar(tipo, nome, segmentacoes, onde, s, posicao)
    // The value drawn by montar is overridden, so it must come after the spread. Fixed partners
    // have web booking only where their row says true; a row without the flag gets false.
    saida.push({...c, consultaWeb: consulta === true})
  }
  while (saida.length < total) {
    // The inner draw picks a state's list of cities by state weight, and the outer one picks a
    // city from that list by city weight.
    const onde = s.ponderado(s.ponderado(pracas.map(([lista, peso]) => [lista, peso] as const)))
    // The weights add up to 100, so they read as percentages: 40% doctors, 20% dentists, 15%
    // pharmacies and 25% others.
    const tipo = s.ponderado<Tipo>([
      [1, 40],
      [2, 20],
      [3, 15],
      [4, 25],
    ])
    // Segments are drawn and priced even for the 5% that end up with none. Those partners keep a
    // name that suits their type, and their speciality falls back to the type's name.
    const {nome, segmentacoes} = nomeESegmentos(tipo, s)
    // A few partners send no specialities at all.
    saida.push(montar(tipo, nome, s.chance(0.05) ? [] : segmentacoes, onde, s))
  }
  return saida
}
