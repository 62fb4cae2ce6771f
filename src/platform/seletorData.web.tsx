import {useEffect, useRef} from 'react'
import {StyleSheet, View} from 'react-native'

import {diaIso, lerDiaIso} from '@/util/datas'

import {type PropsSeletorData} from './seletorData'
import {useVoltarFecha} from './voltarFecha'

export type {PropsSeletorData}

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
