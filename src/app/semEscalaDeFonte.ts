import {desligarEscalaDeFonte} from './inicio'

// Imported first by the entry point: texts and fields don't follow the phone's font size, also
// those built when the UI toolkit loads.
desligarEscalaDeFonte()
