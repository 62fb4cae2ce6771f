/** The browser build draws its own focus outline; a phone's system draws the one it has. */
export function instalarContornoFoco(): void {}
