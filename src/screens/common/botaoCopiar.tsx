/*
 * Draws a copy button whose label, icon and accessible name follow the result of the last copy. A
 * tap awaits `copiarTexto`, stores success or failure in `resultado`, and a timer sets it back to
 * null, which brings "Copiar" back.
 */
import {useEffect, useRef, useState} from 'react'
import {Pressable, StyleSheet, Text} from 'react-native'

import {Icone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'
import {copiarTexto} from '@/platform/areaDeTransferencia'

/** How long "Copiado" stays in place of the control's label. */
export const DURACAO_AVISO_COPIA_MS = 2500

type Resultado = 'copiado' | 'falhou' | null

const AVISO: Record<Exclude<Resultado, null>, string> = {
  copiado: 'Copiado',
  falhou: 'Não foi possível copiar',
}

type Props = {
  /** The text that goes to the clipboard. */
  valor: string
  /** What is copied, for the accessible name ("Copiar chave Pix"). */
  descricao: string
  testID?: string
}

/** "Copiar": one tap puts `valor` on the clipboard and says "Copiado" for a moment. */
export function BotaoCopiar({valor, descricao, testID}: Props) {
  const [resultado, setResultado] = useState<Resultado>(null)
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const montado = useRef(true)
  // The flag is set again on mount because React's Strict Mode in development runs the cleanup and
  // the effect once more on the same refs; left false, it would silence every later copy.
  useEffect(() => {
    montado.current = true
    return () => {
      montado.current = false
      clearTimeout(temporizador.current)
    }
  }, [])

  const copiar = async () => {
    const copiou = await copiarTexto(valor)
    // The copy may end after the button is gone; stopping here avoids starting a timer that the
    // cleanup has already missed.
    if (!montado.current) return
    setResultado(copiou ? 'copiado' : 'falhou')
    // Each copy restarts the full delay. With results at 0 and 2000 ms, the notice lasts until
    // 4500; the first timer would otherwise end it at 2500.
    clearTimeout(temporizador.current)
    temporizador.current = setTimeout(() => setResultado(null), DURACAO_AVISO_COPIA_MS)
  }

  const texto = resultado ? AVISO[resultado] : 'Copiar'
  return (
    <Pressable
      onPress={copiar}
      accessibilityRole="button"
      accessibilityLabel={resultado ? texto : `Copiar ${descricao}`}
      accessibilityLiveRegion="polite"
      hitSlop={12}
      style={estilos.botao}
      testID={testID}
    >
      <Icone
        name={resultado === 'copiado' ? 'check' : 'content-copy'}
        size={16}
        color={cores.azulAssociacao}
      />
      <Text style={estilos.rotulo}>{texto}</Text>
    </Pressable>
  )
}

const estilos = StyleSheet.create({
  botao: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: espaco.xs,
    paddingVertical: espaco.xs,
    paddingHorizontal: espaco.sm,
    marginLeft: espaco.lg,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: cores.azulAssociacao,
  },
  rotulo: {fontSize: 13, fontWeight: 'bold', color: cores.azulAssociacao},
})
