import {apagarRastrosDeRede} from '@/platform/rastrosDeRede'
import {enderecoContratos, enderecoPerguntasFrequentes} from '@/services/paginas'
import {type Avaliacao, type NotificacaoItem, type Usuario} from '@/services/tipos'
import {definirListaAuxilioFuneral} from '@/state/auxilioFuneral'
import {definirBanners} from '@/state/banners'
import {definirDescontos} from '@/state/descontos'
import {esquecerFavoritos} from '@/state/favoritos'
import {fecharMenuLateral, irParaAbaDeChave} from '@/state/navigation'
import {definirNotificacoes} from '@/state/notificacoes'
import {definirUsuario, lerEstadoUsuario} from '@/state/usuario'
import {abrirCena} from '@/app/navegacao'
import {contarNaoLidas} from '@/screens/common/cargasHome'

export type EntradaMenu = {
  id: number
  texto: string
  icone: string
  /** The main tab the entry selects; entries without one open a scene. */
  rota?: string
}

/** The side menu's entries in display order (8, "Assistência Funeral", is drawn after them). */
export const ENTRADAS_MENU: readonly EntradaMenu[] = [
  {id: 0, texto: 'Home', icone: 'home', rota: 'home'},
  {id: 1, texto: 'Convênios', icone: 'collage'},
  {id: 2, texto: 'Financeiro', icone: 'currency-usd-circle-outline', rota: 'financeiro'},
  {id: 3, texto: 'Atendimento Virtual', icone: 'robot', rota: 'atendente'},
  {id: 4, texto: 'Fale Conosco', icone: 'phone', rota: 'contato'},
  {id: 5, texto: 'Perguntas Frequentes', icone: 'account-question'},
  {id: 6, texto: 'Notificações', icone: 'bell-ring'},
  {id: 7, texto: 'Avaliações', icone: 'thumbs-up-down'},
  {id: 9, texto: 'Contratos', icone: 'file'},
  {id: 10, texto: 'Configurações', icone: 'tools'},
]

export const ID_AUXILIO_FUNERAL = 8

/** The badge numbers of the side menu's entries. */
export function badgesDoMenu(
  notificacoes: readonly NotificacaoItem[] | null,
  avaliacoes: readonly Avaliacao[] | null,
): Record<number, number> {
  return {6: contarNaoLidas(notificacoes), 7: Array.isArray(avaliacoes) ? avaliacoes.length : 0}
}

/** A page message as a JSON record, or null when it is not one. */
export function lerMensagemDaPagina(dados: string): Record<string, unknown> | null {
  try {
    const valor: unknown = JSON.parse(dados)
    return typeof valor === 'object' && valor !== null && !Array.isArray(valor)
      ? (valor as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * Logout: closes the menu, keeps the member record with `logado` false (the router then shows the
 * logged-out scenes) and forgets the lists the next login loads again. Nothing else is reset.
 */
export function sair(): void {
  sairCom({...lerEstadoUsuario().usuario, logado: false})
}

/** The logout of a deleted account: no field of the member record stays, not even in memory. */
export function sairEsquecendo(): void {
  sairCom({logado: false})
}

function sairCom(registro: Usuario): void {
  fecharMenuLateral()
  definirUsuario(registro)
  definirListaAuxilioFuneral(null)
  definirBanners(null)
  definirDescontos([])
  definirNotificacoes([])
  esquecerFavoritos()
  // The dependents' requests and the contracts page carried the password in their addresses.
  apagarRastrosDeRede()
}

/** The contracts page says "sucesso" once the member has signed; the app then logs out. */
export function tratarMensagemContratos(evento: {nativeEvent: {data: string}}): void {
  if (lerMensagemDaPagina(evento.nativeEvent.data)?.mensagem === 'sucesso') sair()
}

/**
 * Does what an entry stands for: an entry with a main tab selects it and closes the menu; the
 * others open their scene and leave the menu open behind it.
 */
export function escolherEntrada(entrada: EntradaMenu): void {
  if (entrada.rota !== undefined) {
    irParaAbaDeChave(entrada.rota)
    fecharMenuLateral()
    return
  }
  switch (entrada.id) {
    case 1:
      abrirCena('convenios', {tipo: 1})
      break
    case 5:
      abrirCena('openURL', {
        uri: enderecoPerguntasFrequentes(),
        title: 'Perguntas frequentes',
      })
      break
    case 6:
      abrirCena('notificacoes')
      break
    case 7:
      abrirCena('avaliacoes')
      break
    case 9:
      abrirCena('openURL', {
        uri: enderecoContratos(lerEstadoUsuario().usuario),
        onMessage: tratarMensagemContratos,
      })
      break
    case 10:
      abrirCena('configuracoes')
      break
  }
}
