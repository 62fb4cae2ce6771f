// The browser build: the page's own text size (the browser's zoom) is left to the member.
export function desligarEscalaDeFonte(): void {}
