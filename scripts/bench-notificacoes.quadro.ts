// For the notifications bench: drawn to a string there is no render after the first, so what the
// screen draws right after its first frame is drawn at once, and the figure covers it.
export const useAposPrimeiroQuadro = (): boolean => true
