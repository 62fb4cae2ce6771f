export type Posicao = {latitude: number; longitude: number}

/** As the browser's geolocation words it: 1 permission refused, 2 unavailable, 3 time-out. */
export type FalhaPosicao = {code: 1 | 2 | 3; message: string}

export type OpcoesPosicao = {tempoLimiteMs: number}
