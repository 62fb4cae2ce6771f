/*
 * Draws a membership card at one of two sizes, or the card that starts adding a dependent. The
 * window's width gives the card's width, and the height, the fonts and the room for the name
 * follow from that, so a resized window redraws everything in proportion. The member and the
 * dependents come from their stores, while the number, its groups and the name are worked out by
 * helpers from the member and the optional dependent. Presses change nothing here: they dispatch a
 * navigation action, or raise an alert when the limit of dependents is reached.
 */
import {useState} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {LinearGradient} from 'expo-linear-gradient'
import QRCode from 'react-native-qrcode-svg'
import {IconButton} from 'react-native-paper'

import {useJanela} from '@/app/janela'
import {BOTAO_ICONE, cores, espaco} from '@/app/tema'
import {alerta} from '@/platform/alertas'
import {enderecoFoto} from '@/services/fotos'
import {type Dependente} from '@/services/tipos'
import {useStateDependentes} from '@/state/dependentes'
import {dispatchNavigation} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'
import {getValidade} from '@/util/datas'

import {letraDoNome} from './cartao.logica'
import {FotoCartao} from './fotoCartao'
import {
  gruposDoCartao,
  limiteDependentesAtingido,
  nomeDoCartao,
  numeroDoCartao,
} from './numeroCartao'

type Props = {
  /** The dependent whose card this is; none for the logged-in member's own card. */
  dependente?: Dependente
  /** 1: small (carousel), 2: large (detail overlay). */
  tamanho: 1 | 2
  /** The add card at the end of the carousel. */
  vazio?: boolean
}

/**
 * Height over width: a card 376 wide is at least about 237 high. It is applied as `minHeight`, so
 * a name on several lines makes the card taller instead of being cut.
 */
const PROPORCAO = 0.63

/** The QR code's width on a small and on a large card. */
const QR = {1: 30, 2: 60} as const

/** The name's size on a card: never below a readable size, on more lines (up to 3) if need be. */
function letraDoNomeNoCartao(nome: string, tamanho: 1 | 2, largura: number) {
  // The name shares its row with the QR code, inside the card's padding.
  const disponivel = largura - espaco.sm * 2 - espaco.xs - QR[tamanho]
  // A small card asks for 6.5% of its width but at least 11, which keeps the wanted size above the
  // least size of 10 passed next to it. In a window 320 wide the card is 147.2 and 6.5% gives 9.6,
  // so 11 is used; at 400 the card is 184 and gets about 12.
  return tamanho === 1
    ? letraDoNome(nome, disponivel, Math.max(largura * 0.065, 11), 10, 3)
    : letraDoNome(nome, disponivel, largura * 0.045, 11)
}

/** The virtual membership card: photo, number, validity, name and a QR code of the number. */
export function CartaoAssociado({dependente, tamanho, vazio}: Props) {
  const {width} = useJanela()
  // In a window 400 wide, a small card is 184 wide and a large one 376.
  const largura = width * (tamanho === 1 ? 0.46 : 0.94)
  // `vazio` wins over `dependente`, and `tamanho` then only sets the width. Each kind of card is
  // its own component, so the store hooks of one don't run for the other.
  if (vazio) return <CartaoAdicionar largura={largura} />
  return <CartaoPreenchido dependente={dependente} tamanho={tamanho} largura={largura} />
}

function CartaoAdicionar({largura}: {largura: number}) {
  const dependentes = useStateDependentes((s) => s.dependentes)
  const adicionar = () => {
    // Checked at the press, against the list from the latest draw: at the limit the alert replaces
    // the navigation, and the button itself stays enabled.
    if (limiteDependentesAtingido(dependentes)) {
      alerta('Limite excedido', 'Você já possui 08 Dependentes ativos.')
      return
    }
    dispatchNavigation({type: 'changeAction', visible: 'adicionar'})
  }
  return (
    <View style={[estilos.cartao, estilos.vazio, {width: largura, minHeight: largura * PROPORCAO}]}>
      <IconButton
        icon="plus"
        mode="contained"
        size={28}
        iconColor={cores.branco}
        containerColor={cores.textoMedio}
        onPress={adicionar}
        accessibilityLabel="Adicionar dependente"
        style={BOTAO_ICONE}
        testID="cartao.adicionar"
      />
    </View>
  )
}

type PropsPreenchido = {dependente?: Dependente; tamanho: 1 | 2; largura: number}

function CartaoPreenchido({dependente, tamanho, largura}: PropsPreenchido) {
  const usuario = useStateUsuario((s) => s.usuario)
  // The photo address is fixed when the card is made.
  const [endereco] = useState(() => enderecoFoto(dependente ? dependente.id : usuario.id))
  const numero = numeroDoCartao(usuario, dependente)
  // Five groups are read below, the third and fourth joined by a hyphen. The grouping also runs
  // for an empty number, which only leaves out the QR code.
  const grupos = gruposDoCartao(numero)
  const nome = nomeDoCartao(usuario, dependente)
  // 0 stands for the member's own card, both in the test ids and in the action sent on a press. A
  // dependent whose `numero` is 2 gives `cartao.2`, and `cartao.2.grande` for the large card, so
  // the two sizes can be told apart when both are drawn.
  const identificador = dependente ? Number(dependente.numero) : 0
  const grande = tamanho === 2
  const id = grande ? `cartao.${identificador}.grande` : `cartao.${identificador}`
  const letra = {
    numero: {fontSize: largura * 0.052},
    rotulo: {fontSize: largura * 0.034},
  }
  const letraNome = letraDoNomeNoCartao(nome, tamanho, largura)

  const conteudo = (
    <LinearGradient
      colors={[cores.azulAssociacao, cores.azulEscuro]}
      start={{x: 0, y: 0}}
      end={{x: 1, y: 1}}
      style={[estilos.cartao, {width: largura, minHeight: largura * PROPORCAO}]}
    >
      <View style={estilos.topo}>
        <FotoCartao endereco={endereco} tamanho={tamanho} testID={`${id}.foto`} />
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
            <MaterialCommunityIcons name="menu-right" size={largura * 0.05} color={cores.branco} />
            <Text style={[estilos.texto, letra.rotulo]}>{getValidade()}</Text>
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
            <QRCode value={numero} size={QR[tamanho]} ecl="M" quietZone={2} testID={`${id}.qr`} />
          </View>
        ) : null}
      </View>
    </LinearGradient>
  )

  // The large card is a plain view; only the small one can be pressed, to ask for the details of
  // the card that `identificador` names.
  if (grande) return <View testID={id}>{conteudo}</View>
  return (
    <Pressable
      onPress={() =>
        dispatchNavigation({type: 'showCardDetalhesDependente', dependente: identificador})
      }
      accessibilityRole="button"
      accessibilityLabel={`Cartão de ${nome}`}
      testID={id}
    >
      {conteudo}
    </Pressable>
  )
}

/**
 * The padding of `cartao` and the right margin of `dados` are the same amounts that
 * `letraDoNomeNoCartao` takes off the width, so they must change together or the name is measured
 * for the wrong room. `vazio` comes after `cartao` in the style list, so its centring replaces
 * `space-between`.
 */
const estilos = StyleSheet.create({
  cartao: {
    borderRadius: 12,
    padding: espaco.sm,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  vazio: {backgroundColor: '#c9ced6', alignItems: 'center', justifyContent: 'center'},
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
