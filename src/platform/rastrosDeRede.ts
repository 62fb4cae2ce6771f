/** Phones keep no page-readable record of the requests sent: nothing to clear. */
export function apagarRastrosDeRede(): void {}
