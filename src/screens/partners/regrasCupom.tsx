import {useMemo} from 'react'
import {useWindowDimensions} from 'react-native'
import RenderHtml, {
  HTMLContentModel,
  HTMLElementModel,
  type MixedStyleRecord,
} from 'react-native-render-html'

import {cores} from '@/app/tema'

import {regrasMarkup} from './descontos.logica'

// The rules come with `center` blocks, which the view has no model for and would drop.
const MODELOS = {
  center: HTMLElementModel.fromCustomModel({
    tagName: 'center',
    contentModel: HTMLContentModel.block,
  }),
}

// The line feeds of the rules markup are its line breaks: they must not collapse into blanks.
const BASE = {whiteSpace: 'pre', color: cores.azulEscuro} as const

type Props = {dsRegra: string; largura: number}

/** A coupon's rules: `div` justified, `center` centred, `b` bold. */
export function RegrasCupom({dsRegra, largura}: Props) {
  const {height} = useWindowDimensions()
  const fonte = Math.min(height * 0.018, 16)
  const estilos = useMemo<MixedStyleRecord>(
    () => ({
      div: {textAlign: 'justify', color: cores.azulEscuro, fontSize: fonte},
      center: {textAlign: 'center', color: cores.azulEscuro, fontSize: fonte},
      b: {fontWeight: 'bold'},
    }),
    [fonte],
  )
  const fonteHtml = useMemo(() => ({html: regrasMarkup(dsRegra)}), [dsRegra])
  return (
    <RenderHtml
      source={fonteHtml}
      contentWidth={largura}
      customHTMLElementModels={MODELOS}
      tagsStyles={estilos}
      baseStyle={BASE}
    />
  )
}
