import {abrirCena} from '@/app/navegacao'
import {alerta} from '@/platform/alertas'
import {obterIdDispositivo} from '@/platform/dispositivo'
import {verificaAssociacaoDispositivo} from '@/services/login'
import {TEXTOS} from '@/screens/common/textos'

export const MENSAGEM_INDISPONIVEL =
  'O sistema está indisponível no momento. Tente Novamente mais tarde.'

/** Sign-up with a representative, unless this phone already signed a member up. */
export function associarComRepresentante(mensagemJaUsado: string): void {
  const indisponivel = () => alerta('Erro', MENSAGEM_INDISPONIVEL)
  obterIdDispositivo().then((idDispositivo) => {
    verificaAssociacaoDispositivo(
      idDispositivo,
      (resposta) => {
        if (resposta.data === false) {
          abrirCena('telaAssociacaoComRepresentante', {idDispositivo})
        } else {
          alerta(TEXTOS.atencao, mensagemJaUsado)
        }
      },
      indisponivel,
    )
  }, indisponivel)
}

/**
 * "Is a representative attending you?": "Sim" checks the phone and opens the representative's
 * page, "Não" the public sign-up page. The login's greeting and the welcome panel word the
 * already-used message differently, so the caller gives it.
 */
export function perguntarRepresentante(mensagemJaUsado: string): void {
  alerta('Vamos lá!\n', 'Voce está sendo atendido (a) por um representante?', [
    {text: 'Sim', onPress: () => associarComRepresentante(mensagemJaUsado)},
    {text: 'Não', onPress: () => abrirCena('telaAssociacao')},
  ])
}
