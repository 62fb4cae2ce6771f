import {abrirCena, voltarAoInicio} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {obterIdDispositivo} from '@/platform/dispositivo'
import {gravarLeituraInformativo} from '@/services/home'
import {enderecoAceiteLgpd} from '@/services/paginas'
import {type Informativo, type MensagemAssociado, type Usuario} from '@/services/tipos'
import {definirAceiteLgpd, definirUsuario, lerEstadoUsuario} from '@/state/usuario'

import {lerMensagemDaPagina, sair} from './entradasMenu'

// The member's pending notices and messages, and the privacy-terms (LGPD) acceptance page.

// Alerts still open, by what they show. The home reads them again whenever the member record
// changes (a notice read, the push token recorded), and would otherwise raise them once more.
const abertos = new Set<string>()

const chaveInformativo = (item: Informativo) => `informativo:${String(item.id)}`
const chaveMensagem = (item: MensagemAssociado) => `mensagem:${item.titulo}\n${item.mensagem}`

const lista = <T>(valor: unknown): T[] => (Array.isArray(valor) ? (valor as T[]) : [])
const texto = (valor: unknown) => (typeof valor === 'string' ? valor : '')

/**
 * Publishes the current member record without its first item that `igual` picks. The current
 * record, not the one of the alert's time, so changes made meanwhile are kept.
 */
function publicarSem<T>(campo: 'informativos' | 'mensagens', igual: (item: T) => boolean): void {
  const atual = lerEstadoUsuario().usuario
  const itens = lista<T>(atual[campo])
  const indice = itens.findIndex(igual)
  if (indice < 0) return
  definirUsuario({...atual, [campo]: itens.filter((_, i) => i !== indice)})
}

/** Raises the alert once; `aoConfirmar` gets the function that marks it settled. */
function mostrar(
  chave: string,
  titulo: string,
  mensagem: string,
  aoConfirmar: (resolvido: () => void) => void,
): void {
  if (abertos.has(chave)) return
  abertos.add(chave)
  alerta(titulo, mensagem, [{text: 'Ok', onPress: () => aoConfirmar(() => abertos.delete(chave))}])
}

/**
 * The first informative notice (when it is to be shown, status "A") and the first member
 * message, one alert each; "Ok" removes the item from the record, which brings the next one.
 */
export function mostrarAvisosPendentes(usuario: Usuario): void {
  const informativo = lista<Informativo>(usuario.informativos)[0]
  if (informativo && informativo.status === 'A') {
    const id = informativo.id
    mostrar(
      chaveInformativo(informativo),
      texto(informativo.titulo),
      texto(informativo.texto),
      (resolvido) => {
        // Settled only once the read is recorded: a home rebuilt meanwhile must not raise it again.
        const concluir = () => {
          resolvido()
          publicarSem<Informativo>('informativos', (item) => item?.id === id)
        }
        gravarLeituraInformativo(id, concluir, concluir)
      },
    )
  }
  const mensagem = lista<MensagemAssociado>(usuario.mensagens)[0]
  if (mensagem) {
    mostrar(
      chaveMensagem(mensagem),
      texto(mensagem.titulo),
      texto(mensagem.mensagem),
      (resolvido) => {
        resolvido()
        publicarSem<MensagemAssociado>(
          'mensagens',
          (item) => item?.titulo === mensagem.titulo && item?.mensagem === mensagem.mensagem,
        )
      },
    )
  }
}

/**
 * A message of the acceptance page: `sucesso` true records the acceptance and brings the home
 * back in place of the page; otherwise its `mensagem` is shown. A message that isn't JSON is
 * ignored.
 */
export function tratarMensagemLgpd(evento: {nativeEvent: {data: string}}): void {
  const mensagem = lerMensagemDaPagina(evento.nativeEvent.data)
  if (mensagem === null) return
  if (mensagem.sucesso === true) {
    definirAceiteLgpd(true)
    voltarAoInicio()
  } else if (typeof mensagem.mensagem === 'string' && mensagem.mensagem !== '') {
    alerta(mensagem.mensagem)
  }
}

/** Opens the acceptance page in place of the home; `vigente` says whether the home still wants it. */
export async function abrirAceiteLgpd(
  idAssociado: Usuario['id'],
  vigente: () => boolean,
): Promise<void> {
  const idDispositivo = await obterIdDispositivo()
  if (!vigente()) return
  abrirCena('openURLWithoutSkip', {
    uri: enderecoAceiteLgpd(idAssociado, idDispositivo),
    title: 'Proteção de dados',
    hideNavigation: true,
    onMessage: tratarMensagemLgpd,
    // No way back: accepting is the page's way on, and "Sair" (the menu's logout) the other, for
    // a member who does not accept or whose page does not load.
    saida: {texto: 'Sair', acao: sair},
  })
}
