export {cores, misturar, temaDoApp} from '@/util/tema'

/** Spacing by size and touch sizes; screens take their look from here and from `cores`. */
export const espaco = {xs: 4, sm: 8, md: 12, lg: 16, xl: 24} as const

/** The smallest touch area of a control, in points (dp). */
export const ALVO_TOQUE = 48
/** An icon button's size for that area (the toolkit's default is 40). */
export const BOTAO_ICONE = {width: ALVO_TOQUE, height: ALVO_TOQUE, borderRadius: ALVO_TOQUE / 2}
/** What a screen reader skips: a part shown behind an overlay, or a badge its control names. */
export const OCULTO_LEITOR = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const
