// Type test (checked by `npx tsc --noEmit`, not run): each adapter's browser twin exports the same
// names as the phone one, each usable where the phone's is (screens are checked against the phone
// file; the browser build gets the other). A name only one twin has, or a browser export of
// another type, fails the check on that pair's line.

/** `true` when the browser twin adds no name; its constraint checks the names and their types. */
export type Gemeos<Celular, Navegador extends Celular> = [
  Exclude<keyof Navegador, keyof Celular>,
] extends [never]
  ? true
  : {soNoNavegador: Exclude<keyof Navegador, keyof Celular>}

export type Confere<T extends true> = T

export type GemeosDePlataforma = {
  alertas: Confere<Gemeos<typeof import('./alertas'), typeof import('./alertas.web')>>
  arvoreGuardada: Confere<
    Gemeos<typeof import('./arvoreGuardada'), typeof import('./arvoreGuardada.web')>
  >
  abertura: Confere<Gemeos<typeof import('./abertura'), typeof import('./abertura.web')>>
  biometria: Confere<Gemeos<typeof import('./biometria'), typeof import('./biometria.web')>>
  brilho: Confere<Gemeos<typeof import('./brilho'), typeof import('./brilho.web')>>
  compartilhar: Confere<
    Gemeos<typeof import('./compartilhar'), typeof import('./compartilhar.web')>
  >
  credenciais: Confere<Gemeos<typeof import('./credenciais'), typeof import('./credenciais.web')>>
  dispositivo: Confere<Gemeos<typeof import('./dispositivo'), typeof import('./dispositivo.web')>>
  focoModal: Confere<Gemeos<typeof import('./focoModal'), typeof import('./focoModal.web')>>
  enderecos: Confere<Gemeos<typeof import('./enderecos'), typeof import('./enderecos.web')>>
  orientacao: Confere<Gemeos<typeof import('./orientacao'), typeof import('./orientacao.web')>>
  posicao: Confere<Gemeos<typeof import('./posicao'), typeof import('./posicao.web')>>
  push: Confere<Gemeos<typeof import('./push'), typeof import('./push.web')>>
  rastrosDeRede: Confere<
    Gemeos<typeof import('./rastrosDeRede'), typeof import('./rastrosDeRede.web')>
  >
  seletorFoto: Confere<Gemeos<typeof import('./seletorFoto'), typeof import('./seletorFoto.web')>>
  voltarFecha: Confere<Gemeos<typeof import('./voltarFecha'), typeof import('./voltarFecha.web')>>
  voz: Confere<Gemeos<typeof import('./voz'), typeof import('./voz.web')>>
  mapa: Confere<Gemeos<typeof import('./mapa'), typeof import('./mapa.web')>>
  paginaWeb: Confere<Gemeos<typeof import('./paginaWeb'), typeof import('./paginaWeb.web')>>
  seletorData: Confere<Gemeos<typeof import('./seletorData'), typeof import('./seletorData.web')>>
  visualizadorPdf: Confere<
    Gemeos<typeof import('./visualizadorPdf'), typeof import('./visualizadorPdf.web')>
  >
}
