// Type test (checked by `npx tsc --noEmit`, not run): what the type check refuses when an endpoint
// is named wrongly. Each `@ts-expect-error` fails the check once its line compiles.
import {getEndpoint, getEndpointWithParams, getEndpointWithStringParam} from './endpoints'
import {
  type AoFalhar,
  enviar,
  pedir,
  pedirLendo,
  type Sucesso,
  type TabelaTipoConteudo,
} from './http'

export function nomesDeEndpoint(sucesso: Sucesso, falha: AoFalhar): void {
  getEndpoint('filiais')
  getEndpointWithParams('googleCurrentCity', {latlng: '-15.79,-47.88'})
  getEndpointWithStringParam('photo', '{idAssociado}', 12)
  pedir({endpoint: 'filiais'}, sucesso, falha)
  pedir(
    {endpoint: 'upload-photo', marcadores: {'{idAssociado}': 12}, metodo: 'POST'},
    sucesso,
    falha,
  )
  pedirLendo({endpoint: 'listaTitulares', curto: true}, (d) => d, sucesso, falha)
  void enviar({endereco: 'https://www.solvana.org.br/pagina.jsp', curto: true})

  // @ts-expect-error: no endpoint has this name
  getEndpoint('filial')
  // @ts-expect-error: the hyphen is part of the name
  getEndpointWithParams('economiaGeral', {})
  // @ts-expect-error: a name in another case
  getEndpointWithStringParam('Photo', '{idAssociado}', 12)
  // @ts-expect-error: a request to a name outside the registry
  pedir({endpoint: 'filial'}, sucesso, falha)
  // @ts-expect-error: a request names its endpoint once, the address comes from the name
  pedir({endpoint: 'filiais', endereco: getEndpoint('filiais')}, sucesso, falha)
  // @ts-expect-error: only a short GET goes to an address of its own
  void enviar({endereco: 'https://www.solvana.org.br/pagina.jsp'})
  // @ts-expect-error: a short GET goes to a registry name or to an address, not to a free name
  void enviar({endpoint: 'pagina', curto: true})
}

// The Content-Type table names every endpoint of the registry.
// @ts-expect-error: a table that leaves endpoints out
export const tabelaIncompleta: TabelaTipoConteudo = {login: {GET: 'application/json'}}
// @ts-expect-error: a table with a name outside the registry
export const tabelaComIntruso: TabelaTipoConteudo = {...({} as TabelaTipoConteudo), filial: {}}
