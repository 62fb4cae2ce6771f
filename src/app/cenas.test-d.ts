// Type test (checked by `npx tsc --noEmit`, not run): what the type check refuses when a scene is
// opened or put in a table wrongly. Each `@ts-expect-error` fails the check once its line compiles.
import {type Cena} from './cena'
import {abrirCena} from './navegacao'

type TelaConvenios = typeof import('@/screens/partners/telaConvenios').TelaConvenios
type TelaPdf = typeof import('@/screens/common/telaPdf').TelaPdf

export function aberturasDeCena(): void {
  abrirCena('convenios', {tipo: 1})
  abrirCena('convenios')
  abrirCena('openURL', {uri: 'https://www.solvana.org.br', title: 'Solvana'})
  abrirCena('descontos')

  // @ts-expect-error: no scene has this key
  abrirCena('convenio')
  // @ts-expect-error: the scene has no such parameter
  abrirCena('convenios', {tip: 1})
  // @ts-expect-error: a parameter of the wrong type
  abrirCena('notificacao', {notificacao: 'aviso'})
  // @ts-expect-error: the page scene needs its address
  abrirCena('openURL')
  // @ts-expect-error: the page address is a text
  abrirCena('openURL', {uri: 3})
  // @ts-expect-error: the scene takes no parameters
  abrirCena('descontos', {tipo: 1})
}

export function entradasDeTabela(convenios: TelaConvenios, pdf: TelaPdf): Cena[] {
  return [
    {key: 'convenios', componente: convenios},
    {key: 'pdfView', componente: pdf},
    // @ts-expect-error: a screen that reads other parameters than its key's
    {key: 'pdfView', componente: convenios},
    // @ts-expect-error: a key no scene has
    {key: 'mapa', componente: pdf},
  ]
}
