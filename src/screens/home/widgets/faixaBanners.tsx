import {useEffect, useRef, useState} from 'react'
import {Image, ScrollView, StyleSheet, View} from 'react-native'
import {Text} from 'react-native-paper'

import {useJanela} from '@/app/janela'
import {cores, espaco} from '@/util/tema'
import {type Banner} from '@/services/tipos'
import {useStateBanners} from '@/state/banners'
import {IMAGENS} from '@/screens/common/imagens'

export const INTERVALO_BANNERS_MS = 4000

/** The strip's pages: the banners, or one empty page (the default picture) when there are none. */
export function paginasDaFaixa(banners: readonly Banner[] | null): Banner[] {
  // The substitute page has an empty `path`, so it fails `temEndereco` and the default picture is
  // drawn for it.
  return Array.isArray(banners) && banners.length > 0 ? [...banners] : [{nome: '', path: ''}]
}

/** The page after `atual`; after the last comes the first. */
export function proximaPagina(atual: number, paginas: number): number {
  // With 3 pages, 0 goes to 1 and 2 goes back to 0. Without the guard, zero pages would give NaN,
  // the remainder of a division by 0.
  return paginas > 0 ? (atual + 1) % paginas : 0
}

const temEndereco = (banner: Banner) => typeof banner.path === 'string' && banner.path !== ''

/**
 * The banner strip: one banner per page, swiped by the member and advanced every 4 s. The
 * automatic position is the strip's own, so a swipe doesn't change which page comes next.
 */
export function FaixaBanners() {
  const banners = useStateBanners((s) => s.banners)
  const {width} = useJanela()
  const rolagem = useRef<ScrollView>(null)
  const posicao = useRef(0)
  const medidas = useRef({paginas: 0, largura: 0})
  const [medida, setMedida] = useState(false)
  const paginas = paginasDaFaixa(banners)

  useEffect(() => {
    medidas.current.paginas = paginas.length
  }, [paginas.length])

  useEffect(() => {
    if (!medida) return
    const temporizador = setInterval(() => {
      const {paginas: total, largura} = medidas.current
      if (total <= 1 || largura <= 0) return
      posicao.current = proximaPagina(posicao.current, total)
      rolagem.current?.scrollTo({x: posicao.current * (largura / total), y: 0, animated: true})
    }, INTERVALO_BANNERS_MS)
    return () => clearInterval(temporizador)
  }, [medida])

  return (
    <ScrollView
      ref={rolagem}
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={(largura) => {
        medidas.current.largura = largura
        if (largura > 0) setMedida(true)
      }}
      style={estilos.faixa}
      // Nothing in it takes the focus: the strip itself does, so the keyboard can scroll it.
      tabIndex={0}
      role="region"
      accessibilityLabel="Banners"
      testID="home.banners"
    >
      {paginas.map((banner, i) => (
        <View key={i} style={[estilos.pagina, {width}]} testID={`home.banner.${i}`}>
          <Text style={estilos.legenda} numberOfLines={1}>
            {banner.nome ?? ''}
          </Text>
          <Image
            source={temEndereco(banner) ? {uri: banner.path} : IMAGENS.bannerPadrao}
            style={estilos.imagem}
            resizeMode="contain"
            testID={temEndereco(banner) ? `home.banner.${i}.imagem` : `home.banner.${i}.padrao`}
          />
        </View>
      ))}
    </ScrollView>
  )
}

const estilos = StyleSheet.create({
  faixa: {marginTop: espaco.md, marginBottom: espaco.lg},
  pagina: {paddingHorizontal: espaco.sm},
  legenda: {fontSize: 11, color: cores.textoMedio, marginBottom: espaco.xs},
  imagem: {height: 95, width: '100%'},
})
