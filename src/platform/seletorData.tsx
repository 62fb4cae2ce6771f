import {Platform} from 'react-native'
import DateTimePicker, {type DateTimePickerEvent} from '@react-native-community/datetimepicker'

export type PropsSeletorData = {
  valor: Date
  /** No day before this one can be chosen. */
  minimo: Date
  /** A date the picker reports; `final` when the member settled on it and the picker is done. */
  aoMudar: (data: Date, final: boolean) => void
  /** The picker went away without a choice. */
  aoDispensar: () => void
  testID?: string
}

/** Room a form keeps under its last row for the picker: none, the phone's is a dialog or a
 * spinner in the form's flow. */
export const ESPACO_SELETOR_DATA: number = 0

// Drawn only while the picker is open: a dialog on Android, a spinner under the form on iOS.
// No time-zone offset is given, so the picker shows and reports days in the phone's own zone,
// the same zone the form writes the day in (an offset prop has known Android faults, and a zero
// offset would show the next day late in the evening west of Greenwich). `locale` is iOS only;
// Android's dialog follows the phone's language.
export function SeletorData({valor, minimo, aoMudar, aoDispensar, testID}: PropsSeletorData) {
  const aoMudarPicker = (evento: DateTimePickerEvent, data?: Date) => {
    if (evento.type !== 'set' || data === undefined) {
      aoDispensar()
      return
    }
    // The iOS spinner reports every turn of its wheels; Android's dialog only the chosen day.
    aoMudar(data, Platform.OS !== 'ios')
  }
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      value={valor}
      minimumDate={minimo}
      locale="pt-BR"
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      onChange={aoMudarPicker}
    />
  )
}
