import {useEffect} from 'react'
import {StyleSheet, Text, View} from 'react-native'
import QRCode from 'react-native-qrcode-svg'
import {Button} from 'react-native-paper'

import {useFolgaInferior, useJanela} from '@/app/janela'
import {Sobreposicao} from '@/app/sobreposicao'
import {TelaCheia} from '@/app/telaCheia'
import {cores, espaco} from '@/util/tema'
import {elevarBrilho, type RestaurarBrilho} from '@/platform/brilho'
import {pedirFechamento} from '@/platform/voltarFecha'
import {novaVez} from '@/services/vez'

const avisar = (contexto: string) => (erro: unknown) => console.warn(contexto, erro)

/** Full brightness while the caller is on screen; the level before comes back when it leaves. */
export function useBrilhoElevado(): void {
  useEffect(() => {
    const vez = novaVez()
    let restaurar: RestaurarBrilho | null = null
    elevarBrilho().then((desfazer) => {
      // Left before the brightness was up: undo at once.
      if (!vez.vigente()) desfazer().catch(avisar('Não foi possível restaurar o brilho'))
      else restaurar = desfazer
    }, avisar('Não foi possível elevar o brilho'))
    return () => {
      vez.encerrar()
      restaurar?.().catch(avisar('Não foi possível restaurar o brilho'))
    }
  }, [])
}

/** The smallest side of the drawn code, in points (dp): scanned at arm's length. */
export const QR_MINIMO = 240

/**
 * The side of the code on this window: as large as the width allows with a margin, never below
 * the minimum, and leaving room for the texts under it.
 */
export function ladoDoQr(janela: {width: number; height: number}): number {
  return Math.max(QR_MINIMO, Math.floor(Math.min(janela.width * 0.7, janela.height * 0.5, 420)))
}

type Props = {numero: string; nome: string; aoFechar: () => void}

/** The card's QR code across the screen, for the counter's reader, with the number and name. */
export function QrTelaCheia({numero, nome, aoFechar}: Props) {
  const janela = useJanela()
  const lado = ladoDoQr(janela)
  // A reader needs a light margin of four modules around the code; a fifth of the side covers it
  // for any code size (a 21-module code needs the most, 4/21 of its side).
  const margem = Math.ceil(lado * 0.2)
  useBrilhoElevado()
  const folga = useFolgaInferior(espaco.md)

  return (
    <TelaCheia aoPedirFechar={pedirFechamento} sobBarraDeStatus>
      <Sobreposicao
        style={[estilos.tela, {paddingBottom: folga}]}
        aoFechar={aoFechar}
        rotulo="QR do cartão"
        testID="cartao.qrTelaCheia"
      >
        <View
          style={[estilos.moldura, {padding: margem}]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`QR do cartão ${numero}`}
          testID="cartao.qrTelaCheia.codigo"
        >
          <QRCode value={numero} size={lado} ecl="M" quietZone={0} testID="cartao.qrTelaCheia.qr" />
        </View>
        <Text style={estilos.numero} testID="cartao.qrTelaCheia.numero">
          {numero}
        </Text>
        <Text style={estilos.nome} testID="cartao.qrTelaCheia.nome">
          {nome}
        </Text>
        <Button
          mode="contained"
          icon="close"
          onPress={aoFechar}
          style={estilos.fechar}
          testID="cartao.qrTelaCheia.fechar"
        >
          Fechar
        </Button>
      </Sobreposicao>
    </TelaCheia>
  )
}

const estilos = StyleSheet.create({
  tela: {
    flex: 1,
    backgroundColor: cores.branco,
    alignItems: 'center',
    justifyContent: 'center',
    padding: espaco.md,
  },
  moldura: {backgroundColor: cores.branco},
  numero: {
    fontSize: 24,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: cores.textoEscuro,
    marginTop: espaco.sm,
    textAlign: 'center',
  },
  nome: {fontSize: 18, color: cores.textoEscuro, marginTop: espaco.xs, textAlign: 'center'},
  fechar: {marginTop: espaco.xl},
})
