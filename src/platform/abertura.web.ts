// The browser has no launch screen: the page draws the app as soon as it loads.

export function manterAbertura(): void {}

export function encerrarAbertura(): void {}
