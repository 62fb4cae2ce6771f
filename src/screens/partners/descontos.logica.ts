/** The title a coupon is shown with: its first ":" becomes a blank, any later one stays. */
export const tituloExibido = (tituloComposto: string) => tituloComposto.replace(':', ' ')

/**
 * The coupon rules as the rich-text view draws them. Each step replaces every occurrence, from
 * left to right, before the next step runs; the order matters (a "<br/>" eats the blanks after
 * it before the blank pairs go).
 */
export function regrasMarkup(dsRegra: string): string {
  return `<div>${dsRegra
    .replaceAll('<br/>  ', '\n')
    .replaceAll('<br/> ', '\n')
    .replaceAll('<br/>', '\n')
    .replaceAll('  ', '')
    .replaceAll('   ', '')
    .replaceAll('<center>', '</div><center>')
    .replaceAll('</center>', '</center><div>')}</div>`
}
