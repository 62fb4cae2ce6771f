/*
 * Draws the kept cards in a scrolling list under a line that tells how old they are, each with a
 * button that opens its QR full screen. Everything shown comes from the record passed in, and the
 * photo's place takes the default picture from the app's own images. The only state is the card
 * whose QR is open; closing the whole screen is left to aoFechar, called both by the overlay and
 * by the Voltar button.
 */
import {useState} from 'react'
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native'
import {Button} from 'react-native-paper'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useJanela} from '@/app/janela'
import {Sobreposicao} from '@/app/sobreposicao'
import {TelaCheia} from '@/app/telaCheia'
import {cores, espaco} from '@/util/tema'
import {pedirFechamento} from '@/platform/voltarFecha'
import {IMAGENS} from '@/screens/common/imagens'

import {
  type CartaoGuardado,
  type CartoesGuardados,
  linhaGuardadoEm,
} from './cartoesGuardados.logica'
import {FaceCartao} from './faceCartao'
import {medidasFoto} from './fotoCartao'
import {QrTelaCheia} from './qrTelaCheia'

/**
 * A record from lerCartoesGuardados has at least one card and a date that parses. linhaGuardadoEm
 * relies on the latter: an invalid date would print as NaN in the notice.
 */
type Props = {guardados: CartoesGuardados; aoFechar: () => void}

/**
 * The member's and the dependents' cards as last seen, read-only, for a start without signal:
 * nothing here asks the server, and nothing else of the app opens from it.
 */
export function CartoesSemSinal({guardados, aoFechar}: Props) {
  const janela = useJanela()
  const insets = useSafeAreaInsets()
  // On a window 400 wide the card is 376 wide, and FaceCartao derives its minimum height from
  // that: 376 × 0.63, about 237.
  const largura = janela.width * 0.94
  // Uses the large card's fractions, to match tamanho={2} below: a 400 × 800 window gives a photo
  // place of 72 × 92.
  const foto = medidasFoto(2, janela)
  // Holds the card itself rather than its index, so the QR gets its number and name directly; null
  // means no QR is open.
  const [qr, setQr] = useState<CartaoGuardado | null>(null)

  // The list index is part of each key because reading the record back doesn't remove repeated
  // numbers, and two equal keys would confuse React. The insets keep the title clear of the status
  // bar and the Voltar button clear of the bottom edge.
  return (
    <TelaCheia aoPedirFechar={pedirFechamento}>
      <Sobreposicao
        style={[estilos.tela, {paddingTop: insets.top}]}
        aoFechar={aoFechar}
        rotulo="Meu cartão"
        testID="semSinal"
      >
        <Text style={estilos.titulo} accessibilityRole="header">
          Meu cartão
        </Text>
        <Text style={estilos.aviso} testID="semSinal.guardadoEm">
          {linhaGuardadoEm(guardados.guardadoEm)}
        </Text>
        <ScrollView contentContainerStyle={estilos.lista}>
          {guardados.cartoes.map((cartao, i) => (
            <View key={`${cartao.numero}-${i}`} style={estilos.item}>
              <FaceCartao
                numero={cartao.numero}
                nome={cartao.nome}
                validade={cartao.validade}
                foto={
                  <Image
                    source={IMAGENS.fotoPadrao}
                    style={[estilos.foto, {width: foto.largura, height: foto.altura}]}
                    resizeMode="contain"
                  />
                }
                tamanho={2}
                largura={largura}
                id={`semSinal.cartao.${i}`}
              />
              <Button
                mode="contained"
                icon="qrcode"
                onPress={() => setQr(cartao)}
                style={estilos.botao}
                accessibilityLabel={`Mostrar QR de ${cartao.nome}`}
                testID={`semSinal.cartao.${i}.mostrarQr`}
              >
                Mostrar QR
              </Button>
            </View>
          ))}
        </ScrollView>
        <Button
          mode="outlined"
          onPress={aoFechar}
          style={[estilos.voltar, {marginBottom: insets.bottom + espaco.md}]}
          testID="semSinal.voltar"
        >
          Voltar
        </Button>
        {/* Inside the overlay: a view beside one marked modal is out of the screen reader's reach. */}
        {qr ? <QrTelaCheia numero={qr.numero} nome={qr.nome} aoFechar={() => setQr(null)} /> : null}
      </Sobreposicao>
    </TelaCheia>
  )
}

/**
 * The photo's background colour shows around the default picture, which is fitted whole into its
 * place and may not fill it.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  titulo: {
    fontSize: 20,
    fontWeight: 'bold',
    color: cores.azulEscuro,
    textAlign: 'center',
    marginTop: espaco.lg,
  },
  aviso: {
    fontSize: 14,
    color: cores.textoEscuro,
    textAlign: 'center',
    marginHorizontal: espaco.lg,
    marginVertical: espaco.sm,
  },
  lista: {alignItems: 'center', paddingBottom: espaco.lg},
  item: {alignItems: 'center', marginBottom: espaco.lg},
  foto: {borderRadius: 4, backgroundColor: '#e8eef7'},
  botao: {marginTop: espaco.sm},
  voltar: {marginHorizontal: espaco.lg},
})
