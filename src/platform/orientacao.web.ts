/** Browsers lock orientation only in full screen; the web build's layout is portrait already. */
export async function travarRetrato(): Promise<void> {}
