/** The dialler's address: iOS asks the member to confirm the call, the others dial at once. */
export function enderecoDiscador(numero: string, plataforma: string): string {
  const digitos = numero.replace(/[^\d+]/g, '')
  return `${plataforma === 'ios' ? 'telprompt:' : 'tel:'}${digitos}`
}
