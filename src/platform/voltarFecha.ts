/**
 * Closes an open overlay (a side menu, a sheet, a detail over a scene) on the browser's Back, as
 * its own close control does. Phones have no browser history: nothing changes there.
 */
export function useVoltarFecha(_aberto: boolean, _fechar: () => void): void {}
