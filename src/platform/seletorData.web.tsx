import {useEffect, useRef, useState} from 'react'
import {StyleSheet, Text, View} from 'react-native'

import {cores} from '@/util/tema'
import {diaIso, lerDiaIso} from '@/util/datas'

import {type PropsSeletorData} from './seletorData'
import {useVoltarFecha} from './voltarFecha'

export type {PropsSeletorData}

const doisDigitos = (n: number) => (n < 10 ? `0${n}` : String(n))

const diaBr = (d: Date) =>
  `${doisDigitos(d.getDate())}/${doisDigitos(d.getMonth() + 1)}/${d.getFullYear()}`

// The field and its notice, and under them room for the browser's calendar, so that the calendar
// opens below the field instead of over the rows above it ("Marcar" sits right above).
const ALTURA_CAMPO = 80
const ALTURA_CALENDARIO = 320

/**
 * Room a form keeps under its last row for this field. The field is drawn over that room instead
 * of taking room of its own, so opening and closing it moves nothing: a tap that closes it (on
 * another row, on "Marcar") lands where the member aimed.
 */
export const ESPACO_SELETOR_DATA = ALTURA_CAMPO + ALTURA_CALENDARIO

// Browser build: the browser's own date field, with the same minimum day. The field reports a
// complete date after each keystroke of a segment (typing "2" in the day already gives the 2nd),
// so a typed date is final only on Enter or on leaving the field; a date that arrives with no key
// held down came from the calendar and is final at once. Escape, or leaving the field without a
// whole date, is a dismissal.
export function SeletorData({valor, minimo, aoMudar, aoDispensar, testID}: PropsSeletorData) {
  const campo = useRef<HTMLInputElement | null>(null)
  const reserva = useRef<HTMLDivElement | null>(null)
  const [texto, setTexto] = useState(() => diaIso(valor))
  const digitando = useRef(false)
  const encerrado = useRef(false)
  const minimoIso = diaIso(minimo)
  const antesDoMinimo = lerDiaIso(texto) !== undefined && texto < minimoIso

  useEffect(() => {
    reserva.current?.scrollIntoView?.({block: 'nearest'})
    try {
      campo.current?.focus({preventScroll: true})
      campo.current?.showPicker?.()
    } catch {
      // Browsers refuse the calendar without a recent tap; the focused field is there to use.
    }
  }, [])

  const dispensar = () => {
    if (encerrado.current) return
    encerrado.current = true
    aoDispensar()
  }
  // Open over the form: on the overlay stack, so Escape and Back dismiss it as leaving it does.
  useVoltarFecha(true, dispensar)
  const concluir = (final: string) => {
    const data = lerDiaIso(final)
    if (!data) return dispensar()
    if (encerrado.current) return
    encerrado.current = true
    aoMudar(data, true)
  }

  return (
    <View style={estilos.ancora}>
      <View style={estilos.caixa}>
        <input
          ref={campo}
          type="date"
          data-testid={testID}
          aria-label="Data da Consulta"
          aria-invalid={antesDoMinimo}
          aria-describedby={antesDoMinimo ? 'seletorData.aviso' : undefined}
          lang="pt-BR"
          min={minimoIso}
          max="9999-12-31"
          value={texto}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault()
              // A day before the minimum stays in the field with its notice, to be corrected.
              if (!antesDoMinimo) concluir(texto)
            } else if (e.key === 'Escape') {
              // Handled here: the overlay stack leaves a handled Escape alone.
              e.preventDefault()
              dispensar()
            } else {
              digitando.current = true
            }
          }}
          onKeyUp={() => {
            digitando.current = false
          }}
          onChange={(e) => {
            const novo = e.currentTarget.value
            setTexto(novo)
            if (!digitando.current && lerDiaIso(novo) && novo >= minimoIso) concluir(novo)
          }}
          onBlur={() => (antesDoMinimo ? dispensar() : concluir(texto))}
          style={{fontSize: 16, padding: 8, width: '100%', boxSizing: 'border-box'}}
        />
        {antesDoMinimo ? (
          <Text style={estilos.aviso} nativeID="seletorData.aviso" testID={`${testID}.aviso`}>
            {`Escolha um dia a partir de ${diaBr(minimo)}.`}
          </Text>
        ) : null}
      </View>
      <div ref={reserva} style={{height: ALTURA_CALENDARIO, flexShrink: 0}} aria-hidden />
    </View>
  )
}

const estilos = StyleSheet.create({
  // No height of its own: what it draws lies over the room the form keeps under its last row.
  ancora: {height: 0, overflow: 'visible', zIndex: 1},
  caixa: {height: ALTURA_CAMPO, paddingVertical: 8},
  aviso: {color: cores.erro, fontSize: 14, marginTop: 4},
})
