import {useState} from 'react'

import {alerta} from '@/platform/alertas'
import {excluirConta} from '@/services/conta'
import {useStateUsuario} from '@/state/usuario'
import {apagarTudo} from '@/storage'

import {sairEsquecendo} from './entradasMenu'

export const CONTA_EXCLUIDA = 'Sua conta do aplicativo foi excluída.'

/**
 * The account deletion of the settings: the dialog's password, the request, then the clearing of
 * everything the app keeps on the phone and the logout. A refusal (wrong password) keeps the
 * dialog open with the server's text.
 */
export function useControleExclusaoConta() {
  const usuario = useStateUsuario((s) => s.usuario)
  const [aberto, setAberto] = useState(false)
  const [senha, setSenha] = useState('')
  const [erro, setErro] = useState('')
  const [enviando, setEnviando] = useState(false)

  const abrir = () => {
    setSenha('')
    setErro('')
    setAberto(true)
  }
  const fechar = () => {
    if (!enviando) setAberto(false)
  }

  const concluir = () => {
    const fim = () => {
      setEnviando(false)
      setAberto(false)
      sairEsquecendo()
      alerta('', CONTA_EXCLUIDA)
    }
    apagarTudo().then(fim, (falha: unknown) => {
      // The account is gone on the server: the logout goes on even if a store stayed behind.
      console.warn('Não foi possível apagar tudo o que o aplicativo guardou', falha)
      fim()
    })
  }

  const confirmar = () => {
    if (enviando) return
    const id = usuario.id
    const cartao = typeof usuario.nuCartao === 'string' ? usuario.nuCartao : ''
    if (senha === '') {
      setErro('Digite a sua senha para confirmar.')
      return
    }
    if (id === undefined || id === null || id === '' || cartao === '') {
      setErro('Não foi possível identificar a sua conta. Entre de novo e tente outra vez.')
      return
    }
    setErro('')
    setEnviando(true)
    excluirConta(id, cartao, senha, concluir, (falha) => {
      setEnviando(false)
      setErro(falha.message)
    })
  }

  return {aberto, senha, setSenha, erro, enviando, abrir, fechar, confirmar}
}
