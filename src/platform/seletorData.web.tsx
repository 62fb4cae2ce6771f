import {useEffect, useRef} from 'react'
import {StyleSheet, View} from 'react-native'

import {type PropsSeletorData} from './seletorData'
import {useVoltarFecha} from './voltarFecha'

export type {PropsSeletorData}

const doisDigitos = (n: number) => (n < 10 ? `0${n}` : String(n))

/** A local day as the date field writes it: yyyy-mm-dd. */
export const diaIso = (d: Date) =>
  `${d.getFullYear()}-${doisDigitos(d.getMonth() + 1)}-${doisDigitos(d.getDate())}`

/** The field's yyyy-mm-dd as local midnight of that day; an incomplete field gives nothing. */
export function lerDiaIso(texto: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto)
  if (!m) return undefined
  const data = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(data.getTime()) ? undefined : data
}

// Browser build: the browser's own date field, with the same minimum day. A complete day typed or
// picked is a final choice; leaving the field without one is a dismissal.
export function SeletorData({valor, minimo, aoMudar, aoDispensar, testID}: PropsSeletorData) {
  const campo = useRef<HTMLInputElement | null>(null)
  // Open over the form: on the overlay stack, so Escape and Back dismiss it as leaving it does.
  useVoltarFecha(true, aoDispensar)

  useEffect(() => {
    try {
      campo.current?.focus()
      campo.current?.showPicker?.()
    } catch {
      // Browsers refuse the calendar without a recent tap; the focused field is there to use.
    }
  }, [])

  return (
    <View style={estilos.caixa}>
      <input
        ref={campo}
        type="date"
        data-testid={testID}
        aria-label="Data da Consulta"
        lang="pt-BR"
        min={diaIso(minimo)}
        value={diaIso(valor)}
        onChange={(e) => {
          const data = lerDiaIso(e.currentTarget.value)
          if (data) aoMudar(data, true)
        }}
        onBlur={aoDispensar}
        style={{fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box'}}
      />
    </View>
  )
}

const estilos = StyleSheet.create({caixa: {paddingVertical: 8}})
