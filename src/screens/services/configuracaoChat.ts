import {useEffect, useRef, useState} from 'react'

import {lerStorage, storeData} from '@/storage'
import {novaVez} from '@/services/vez'

import {type ConfiguracaoChat, lerConfiguracaoChat, PADRAO_CHAT} from './atendente.logica'

const CHAVE = 'chat_atd_virtual_conf'

/**
 * The attendant's display settings: read once when the screen is created (defaults until then,
 * and when nothing usable is stored), changed at once, stored by `guardar`.
 */
export function useConfiguracaoChat(): {
  configuracao: ConfiguracaoChat
  mudar: (mudanca: Partial<ConfiguracaoChat>) => void
  guardar: () => void
} {
  const [configuracao, setConfiguracao] = useState<ConfiguracaoChat>(PADRAO_CHAT)
  // A change made before the stored record arrives wins over it.
  const mudada = useRef(false)

  useEffect(() => {
    const vez = novaVez()
    lerStorage(CHAVE).then(
      vez.se((texto) => {
        if (!mudada.current) setConfiguracao(lerConfiguracaoChat(texto))
      }),
      (erro: unknown) => console.warn('Não foi possível ler as preferências do chat', erro),
    )
    return vez.encerrar
  }, [])

  return {
    configuracao,
    mudar: (mudanca) => {
      mudada.current = true
      setConfiguracao((c) => ({...c, ...mudanca}))
    },
    guardar: () => {
      const {color, fontSize, fontColor} = configuracao
      storeData(CHAVE, {color, fontSize, fontColor}).catch((erro: unknown) =>
        console.warn('Não foi possível gravar as preferências do chat', erro),
      )
    },
  }
}
