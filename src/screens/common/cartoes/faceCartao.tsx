import {type ReactNode} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import {LinearGradient} from 'expo-linear-gradient'
import QRCode from 'react-native-qrcode-svg'

import {Icone} from '@/app/icone'
import {cores, espaco} from '@/util/tema'
import {useAposPintar} from '@/screens/common/aposPintar'

import {letraDoNome} from './cartao.logica'
import {gruposDoCartao} from './numeroCartao.logica'

/** Height over width of a card. */
export const PROPORCAO = 0.63

/** The QR code's width on a small and on a large card. */
const QR = {1: 30, 2: 60} as const

/** The name's size on a card: never below a readable size, on more lines (up to 3) if need be. */
function letraDoNomeNoCartao(nome: string, tamanho: 1 | 2, largura: number) {
  // The name shares its row with the QR code, inside the card's padding.
  const disponivel = largura - espaco.sm * 2 - espaco.xs - QR[tamanho]
  return tamanho === 1
    ? letraDoNome(nome, disponivel, Math.max(largura * 0.065, 11), 10, 3)
    : letraDoNome(nome, disponivel, largura * 0.045, 11)
}

type Props = {
  numero: string
  nome: string
  validade: string
  /** What stands in the photo's place. */
  foto: ReactNode
  tamanho: 1 | 2
  largura: number
  /** Prefix of the test ids of the card's parts. */
  id: string
  /**
   * The QR code comes in the frame after the card (its place kept blank meanwhile): a strip of
   * cards drawn at once would otherwise compute every code in the task that draws them.
   */
  qrAposPintar?: boolean
}

/** What a member card shows: photo, number in groups, validity, name and a QR of the number. */
export function FaceCartao({
  numero,
  nome,
  validade,
  foto,
  tamanho,
  largura,
  id,
  qrAposPintar = false,
}: Props) {
  const qrVisivel = useAposPintar(qrAposPintar)
  const grupos = gruposDoCartao(numero)
  const letra = {
    numero: {fontSize: largura * 0.052},
    rotulo: {fontSize: largura * 0.034},
  }
  const letraNome = letraDoNomeNoCartao(nome, tamanho, largura)

  return (
    <LinearGradient
      colors={[cores.azulAssociacao, cores.azulEscuro]}
      start={{x: 0, y: 0}}
      end={{x: 1, y: 1}}
      style={[estilos.cartao, {width: largura, minHeight: largura * PROPORCAO}]}
    >
      <View style={estilos.topo}>
        {foto}
        <Text style={[estilos.marca, {fontSize: largura * 0.045}]}>SOLVANA</Text>
      </View>
      <View style={estilos.numero} testID={`${id}.numero`}>
        <Text style={[estilos.texto, letra.numero]}>{grupos[0]}</Text>
        <Text style={[estilos.texto, letra.numero]}>{grupos[1]}</Text>
        <Text style={[estilos.texto, letra.numero]}>{`${grupos[2]}-${grupos[3]}`}</Text>
        <Text style={[estilos.texto, letra.numero]}>{grupos[4]}</Text>
      </View>
      <View style={estilos.base}>
        <View style={estilos.dados}>
          <View style={estilos.validade}>
            <Text style={[estilos.texto, letra.rotulo]}>VALIDADE</Text>
            <Icone name="menu-right" size={largura * 0.05} color={cores.branco} />
            <Text style={[estilos.texto, letra.rotulo]}>{validade}</Text>
          </View>
          <Text
            style={[estilos.texto, {fontSize: letraNome.fontSize}]}
            numberOfLines={letraNome.linhas}
            // On phones, a last guard for a font drawn wider than its metrics say.
            adjustsFontSizeToFit
            minimumFontScale={0.85}
            testID={`${id}.nome`}
          >
            {nome}
          </Text>
        </View>
        {numero !== '' ? (
          <View style={estilos.qr}>
            {qrVisivel ? (
              <QRCode value={numero} size={QR[tamanho]} ecl="M" quietZone={2} testID={`${id}.qr`} />
            ) : (
              <View style={{width: QR[tamanho], height: QR[tamanho]}} testID={`${id}.qr.vaga`} />
            )}
          </View>
        ) : null}
      </View>
    </LinearGradient>
  )
}

const estilos = StyleSheet.create({
  cartao: {
    borderRadius: 12,
    padding: espaco.sm,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  topo: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start'},
  marca: {
    color: cores.branco,
    fontFamily: 'EuroCaps',
    opacity: 0.85,
    letterSpacing: 1,
  },
  texto: {
    color: cores.branco,
    fontFamily: 'EuroCaps',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: {width: 1, height: 1},
    textShadowRadius: 2,
  },
  numero: {flexDirection: 'row', gap: espaco.xs, marginVertical: espaco.xs, flexWrap: 'wrap'},
  base: {flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between'},
  dados: {flex: 1, marginRight: espaco.xs},
  validade: {flexDirection: 'row', alignItems: 'center'},
  qr: {backgroundColor: cores.branco, borderRadius: 2},
})
