import {useEffect, useState} from 'react'
import {Image, StyleSheet, View} from 'react-native'

import {useJanela} from '@/app/janela'
import {aposPintar} from '@/screens/common/aposPintar'
import {Carregando} from '@/screens/common/carregando'
import {enderecoFotoComCarimbo, verificaFotoUsuario} from '@/services/fotos'
import {useStateImageUploadedAt} from '@/state/imageUploadedAt'
import {IMAGENS} from '@/screens/common/imagens'
import {novaVez} from '@/services/vez'

/** Outcome of one photo check: the stamp and address it ran for, and the source it chose. */
type Verificacao = {endereco: string; carimbo: number; fonte: string | null}

/**
 * Checks that the photo exists whenever the address or the upload stamp changes; `fonte` is the
 * stamped address when it does, null (the default picture) when it doesn't.
 */
export function useFotoVerificada(
  endereco: string,
  {aposPintura = false}: {aposPintura?: boolean} = {},
): {carregando: boolean; fonte: string | null} {
  const carimbo = useStateImageUploadedAt((s) => s.imageUploadedAt)
  const [verificacao, setVerificacao] = useState<Verificacao | null>(null)

  useEffect(() => {
    // A check overtaken by a newer one (or by the card going away) is ignored.
    const vez = novaVez()
    const verificar = () =>
      vez.pedir(() =>
        verificaFotoUsuario(
          endereco,
          vez.se(() =>
            setVerificacao({endereco, carimbo, fonte: enderecoFotoComCarimbo(endereco, carimbo)}),
          ),
          vez.se(() => setVerificacao({endereco, carimbo, fonte: null})),
        ),
      )
    if (!aposPintura) {
      verificar()
      return vez.encerrar
    }
    const cancelar = aposPintar(verificar)
    return () => {
      cancelar()
      vez.encerrar()
    }
  }, [endereco, carimbo, aposPintura])

  const atual = verificacao?.endereco === endereco && verificacao.carimbo === carimbo
  return {carregando: !atual, fonte: atual ? verificacao.fonte : null}
}

export type MedidasFoto = {
  largura: number
  altura: number
  formaLargura: number
  formaAltura: number
}

/** The photo's place on a card, as fractions of the window (small card 1, large card 2). */
export function medidasFoto(tamanho: 1 | 2, janela: {width: number; height: number}): MedidasFoto {
  const [l, a, fl, fa] = tamanho === 1 ? [0.1, 0.07, 0.095, 0.0675] : [0.18, 0.115, 0.175, 0.115]
  return {
    largura: janela.width * l,
    altura: janela.height * a,
    formaLargura: janela.width * fl,
    formaAltura: janela.height * fa,
  }
}

type Props = {
  endereco: string
  tamanho: 1 | 2
  testID?: string
  /**
   * The check leaves once the card is painted: a strip of cards drawn at once would otherwise
   * send every check from the task that draws them.
   */
  verificarAposPintura?: boolean
}

/** The member's photo on a card: the placeholder while checking, then the photo or the default. */
export function FotoCartao({
  endereco,
  tamanho,
  testID = 'cartao.foto',
  verificarAposPintura = false,
}: Props) {
  const janela = useJanela()
  const medidas = medidasFoto(tamanho, janela)
  const {carregando, fonte} = useFotoVerificada(endereco, {aposPintura: verificarAposPintura})
  // A source that checked out but then fails to draw falls back to the default picture too.
  const [fonteComErro, setFonteComErro] = useState<string | null>(null)
  const caixa = {width: medidas.largura, height: medidas.altura}

  if (carregando) {
    return (
      <View style={caixa} testID={`${testID}.carregando`}>
        <Carregando
          formas={[
            {x: 0, y: 0, width: medidas.formaLargura, height: medidas.formaAltura, rx: 4, ry: 4},
          ]}
          duracao={750}
          largura={medidas.largura}
          altura={medidas.altura}
        />
      </View>
    )
  }
  if (fonte === null || fonte === fonteComErro) {
    return (
      <Image
        source={IMAGENS.fotoPadrao}
        style={[caixa, estilos.foto]}
        resizeMode="contain"
        testID={`${testID}.padrao`}
      />
    )
  }
  return (
    <Image
      source={{uri: fonte}}
      style={[caixa, estilos.foto]}
      resizeMode="cover"
      onError={() => setFonteComErro(fonte)}
      testID={testID}
    />
  )
}

const estilos = StyleSheet.create({
  foto: {borderRadius: 4, backgroundColor: '#e8eef7'},
})
