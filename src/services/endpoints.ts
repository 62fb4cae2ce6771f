/*
 * Turns an endpoint's name into a full address, by joining the base of the server its entry names
 * to the entry's path. The registry is the single source: the type of valid names is derived from
 * it, so adding an entry is enough to make its name compile. The query and placeholder variants
 * both start from the plain lookup, and so share its error for an unknown name. Nothing is cached
 * here; the settings are asked for the base at each lookup. No variant encodes what it inserts, so
 * callers encode values that need it, as the photo address does with the member id.
 */
import {configuracoes} from '@/config/settings'

/**
 * Which base address an entry is joined to. A new value here needs its own case in
 * `baseDoServidor`; under strict null checks the type check refuses that function while a value
 * can fall out of its switch.
 */
export type Servidor = 'site' | 'services' | 'geocoding'

/**
 * The shape each entry is checked against. The registry is declared `as const satisfies` this type
 * rather than annotated with it: an annotation would widen every `nome` to string, and
 * `NomeEndpoint` would then accept any text.
 */
export type EntradaRegistro = {
  /**
   * Has to be unique in the whole registry, since the lookup stops at the first match and a second
   * entry of the same name would never be reached.
   */
  nome: string
  servidor: Servidor
  /**
   * Joined to the base with nothing in between, so it starts with "/". Parts in braces, such as
   * `{idAssociado}`, stay in the address until a caller replaces them. A path ending in "/", such
   * as that of `contratoAuxilioFuneral`, has the id appended straight after it.
   */
  caminho: string
  /** The fields the endpoint takes; documentation only, the lookups never read it. */
  parametros: readonly string[]
}

/** The registry: a list of groups; the app has one group with every endpoint. */
export const REGISTRO = [
  [
    {nome: 'login', servidor: 'site', caminho: '/app-sv/logar.jsp', parametros: []},
    {
      nome: 'listaConveniados',
      servidor: 'site',
      caminho: '/app-sv/obterConveniados.jsp',
      parametros: [],
    },
    {nome: 'chat', servidor: 'site', caminho: '/svnet/chat/respondePergunta.jsp', parametros: []},
    {
      nome: 'economia-geral',
      servidor: 'site',
      caminho: '/app-sv/obterEconomia.jsp',
      parametros: [],
    },
    {
      nome: 'economia-mensal',
      servidor: 'site',
      caminho: '/app-sv/obterUtilizacoes.jsp',
      parametros: [],
    },
    {
      nome: 'post-dependente',
      servidor: 'site',
      caminho: '/app-sv/gerenciaDependente.jsp',
      parametros: [],
    },
    {
      nome: 'mensagens-sistema',
      servidor: 'site',
      caminho: '/_getMensagensSistema.jsp',
      parametros: [],
    },
    {nome: 'filiais', servidor: 'site', caminho: '/app-sv/obterFiliais.jsp', parametros: []},
    {
      nome: 'cupons',
      servidor: 'site',
      caminho: '/app-sv/obterCuponsDesconto.jsp',
      parametros: ['idAssociado', 'isTitular'],
    },
    {
      nome: 'banners',
      servidor: 'site',
      caminho: '/app-sv/obterBanners.jsp',
      parametros: ['cartao'],
    },
    {
      nome: 'token',
      servidor: 'site',
      caminho: '/app-sv/tokenPush.jsp',
      parametros: ['idAssociado', 'token', 'inSO', 'acao'],
    },
    {
      nome: 'notificacoes-obter',
      servidor: 'site',
      caminho: '/app-sv/obterNotificacoes.jsp',
      parametros: ['idAssociado', 'acao'],
    },
    {
      nome: 'consulta',
      servidor: 'site',
      caminho: '/app-sv/marcarConsulta.jsp',
      parametros: [
        'codigoConveniado',
        'idCupom',
        'cartaoAsd',
        'telContato1',
        'telContato2',
        'email',
        'observacoes',
        'dataConsulta',
      ],
    },
    {
      nome: 'avaliacoes',
      servidor: 'site',
      caminho: '/svnet/_getAvaliacoes.jsp',
      parametros: ['tipo', 'idAssociado', 'idMovimento', 'avaliacaoValor', 'avaliacaoAtendimento'],
    },
    {
      nome: 'listaAuxilioFuneral',
      servidor: 'services',
      caminho: '/api/auxiliofuneral/titular/',
      parametros: ['idTitular'],
    },
    {
      nome: 'contratoAuxilioFuneral',
      servidor: 'services',
      caminho: '/api/auxiliofuneral/contrato/titular/',
      parametros: ['idTitular'],
    },
    {
      nome: 'procuracaoAuxilioFuneral',
      servidor: 'services',
      caminho: '/api/auxiliofuneral/procuracao/titular/',
      parametros: ['idTitular'],
    },
    {
      nome: 'reportarFalecimento',
      servidor: 'services',
      caminho: '/api/auxiliofuneral/titular/{idTitular}/informarFalecimento/{idBeneficiario}',
      parametros: ['idTitular'],
    },
    {
      nome: 'listaRedeConveniada',
      servidor: 'site',
      caminho: '/app-sv/obterRedeConveniada.jsp',
      parametros: [],
    },
    {
      nome: 'perguntasFrequentes',
      servidor: 'site',
      caminho: '/svnet/internoSobreAtnVirtual.jsp?mobile=S',
      parametros: [],
    },
    {nome: 'faq', servidor: 'site', caminho: '/faqAtende.jsp?mobile=S', parametros: []},
    {nome: 'ajudaSuporte', servidor: 'site', caminho: '/app-sv/ajudaSuporte.jsp', parametros: []},
    {
      nome: 'associacao-representante-app',
      servidor: 'site',
      caminho: '/app-sv/associacao-trial',
      parametros: [],
    },
    {
      nome: 'associacao-app',
      servidor: 'site',
      caminho: '/mobile/associese/index.jsp',
      parametros: [],
    },
    {
      nome: 'pagamentoSite',
      servidor: 'site',
      caminho: '/svnet/validarLogin.jsp?mobile=S',
      parametros: [],
    },
    {
      nome: 'listaTitulares',
      servidor: 'site',
      caminho: '/app-sv/listarTitulares.jsp',
      parametros: ['acao', 'cpf'],
    },
    {
      nome: 'senhaTitular',
      servidor: 'site',
      caminho: '/svnet/processaCriacaoSenha.jsp',
      parametros: ['id', 'dataNascto', 'email', 'senha', 'device'],
    },
    {
      nome: 'informativo-lido',
      servidor: 'site',
      caminho: '/app-sv/gerenciaInformativos.jsp',
      parametros: ['mobile', 'status', 'idInformativo'],
    },
    {
      nome: 'upload-photo',
      servidor: 'services',
      caminho: '/api/associado/{idAssociado}/upload/foto/perfil',
      parametros: ['file', 'idAssociado'],
    },
    {
      nome: 'photo',
      servidor: 'services',
      caminho: '/api/associado/{idAssociado}/foto/perfil',
      parametros: [],
    },
    {
      nome: 'excluirConta',
      servidor: 'services',
      caminho: '/api/associado/{idAssociado}/conta/exclusao',
      parametros: ['idAssociado', 'cartao', 'senha'],
    },
    {
      nome: 'lgpdAceiteWeb',
      servidor: 'site',
      caminho: '/app-sv/informativoLGPD.jsp',
      parametros: [],
    },
    {
      nome: 'termoPrivacidadePdf',
      servidor: 'site',
      caminho: '/assets/regulamentos/PoliticaPrivacidadeLGPD.pdf',
      parametros: [],
    },
    {
      nome: 'termoPrivacidade',
      servidor: 'site',
      caminho: '/politicaDePrivacidade.jsp',
      parametros: [],
    },
    {
      nome: 'lgpd',
      servidor: 'site',
      caminho: '/assets/regulamentos/ProtecaoDeDados.pdf',
      parametros: [],
    },
    {
      nome: 'contratoIndividual',
      servidor: 'site',
      caminho: '/assets/regulamentos/CONTRATO_20072017.pdf',
      parametros: [],
    },
    {nome: 'telaContratos', servidor: 'site', caminho: '/svnet/validarLogin.jsp', parametros: []},
    {
      nome: 'atualizaEstatisticaCor',
      servidor: 'services',
      caminho: '/api/chat/cor/{hexadecimal}/estatistica',
      parametros: [],
    },
    {
      nome: 'registraLogVoiceSearch',
      servidor: 'services',
      caminho: '/api/conversaoTexto/log',
      parametros: [],
    },
    {
      nome: 'fetchConversaoTexto',
      servidor: 'services',
      caminho: '/api/conversaoTexto',
      parametros: [],
    },
    {
      nome: 'googleCurrentCity',
      servidor: 'geocoding',
      caminho: '/maps/api/geocode/json',
      parametros: [],
    },
    {
      nome: 'checkAssociacaoDispositivo',
      servidor: 'site',
      caminho: '/app-sv/associacao-trial/verificaDispositivo.jsp',
      parametros: [],
    },
  ],
] as const satisfies readonly (readonly EntradaRegistro[])[]

/** The name of an endpoint of the registry: a name outside it does not compile. */
export type NomeEndpoint = (typeof REGISTRO)[number][number]['nome']

/**
 * Picks the base for a server; the result is used as it is, with no slash added or removed, so a
 * base ending in "/" would give a double slash before the path.
 */
function baseDoServidor(servidor: Servidor): string {
  // Read at each call and not once at load, so a base that changes while the app runs reaches the
  // next address. The photo tests depend on this: their server's port is known only after the
  // modules are loaded.
  const c = configuracoes()
  switch (servidor) {
    case 'site':
      return c.defaultDomain
    case 'services':
      return c.domainServicos
    // Only the host comes from here. The geocoding key is not added to the address; a caller that
    // needs it passes it as a query field.
    case 'geocoding':
      return c.geocodingHost
  }
}

/** The address of an endpoint; an unknown name is a programming error and throws. */
export function getEndpoint(nome: NomeEndpoint): string {
  // Groups are searched in order and the first match returns at once, so an entry in an earlier
  // group would win over one of the same name in a later group.
  for (const grupo of REGISTRO) {
    // The cast widens the literal tuple to plain entries, so the search and the lines after it
    // deal with one simple type instead of a union of every entry's literals.
    const entrada = (grupo as readonly EntradaRegistro[]).find((e) => e.nome === nome)
    if (entrada) return baseDoServidor(entrada.servidor) + entrada.caminho
  }
  // Typed code can't get here without a cast; the throw covers names that arrive as plain text at
  // run time. The message includes the name, so the log tells which one was asked for.
  throw new Error(`Endpoint desconhecido: ${nome}`)
}

/**
 * The address followed by "?" and the record's fields in their order, written as they are
 * (no percent-encoding). An empty record leaves the address unchanged.
 */
export function getEndpointWithParams(nome: NomeEndpoint, campos: Record<string, unknown>): string {
  // The order is that of `Object.entries`: the order of insertion, except that keys that look like
  // whole numbers come first, ascending. A field holding undefined or null is still written, as
  // `campo=undefined` or `campo=null`, so leave a field out of the record to keep it out of the
  // address. A value containing "&" or "#" changes the meaning of the query unless the caller
  // encoded it.
  const pares = Object.entries(campos).map(([campo, valor]) => `${campo}=${String(valor)}`)
  const endereco = getEndpoint(nome)
  // `{b: 'x', a: 1}` ends the address in `?b=x&a=1`. The test for no pairs keeps a bare "?" from
  // being left at the end.
  return pares.length === 0 ? endereco : `${endereco}?${pares.join('&')}`
}

/** The address with the first occurrence of the placeholder replaced by the value. */
export function getEndpointWithStringParam(
  nome: NomeEndpoint,
  marcador: string,
  valor: string | number,
): string {
  // A function replacement, so "$" in the value is never read as a replacement pattern.
  return getEndpoint(nome).replace(marcador, () => String(valor))
}
