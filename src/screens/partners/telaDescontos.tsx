/*
 * Draws a scrolling list of coupon cards and, above it, a window with the rules of one chosen
 * coupon and a button that leads on to booking. The coupons are read from shared state, so the
 * list redraws when a load puts new ones there. List and window are tied by a single piece of
 * local state, the id of the open coupon: a card sets it, the render looks the coupon up by it,
 * and closing or booking resets it. A separate failure state decides whether an empty list comes
 * with an error and a retry.
 */
import {useState} from 'react'
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native'
import {Button, Divider} from 'react-native-paper'

import {Icone} from '@/app/icone'
import {useFolgaInferior} from '@/app/janela'
import {abrirCena, voltar} from '@/app/navegacao'
import {atrasDeSobreposicao, Sobreposicao} from '@/app/sobreposicao'
import {cores, espaco} from '@/util/tema'
import {type Cupom} from '@/services/tipos'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {FalhaCarga} from '@/screens/common/falhaCarga'
import {useTelaAberta} from '@/app/telaAberta'
import {cargasQueFalharam, carregarListasHome} from '@/screens/common/cargasHome'
import {useStateDescontos} from '@/state/descontos'
import {lerEstadoUsuario} from '@/state/usuario'
import {textoOuVazio} from '@/util/texto'

import {tituloExibido} from './descontos.logica'
import {RegrasCupom} from './regrasCupom'

/**
 * Card, window, the window's label and the booking scene take the title from here, so one coupon
 * can't appear under two different titles.
 */
const tituloDe = (cupom: Cupom) => tituloExibido(textoOuVazio(cupom.tituloComposto))

/**
 * The whole seal scales from one number: half of it as radius makes a circle, and the icon takes
 * 60%. At 40 the radius is 20 and the icon 24; at 56 they are 28 and 33.6.
 */
function SeloCupom({tamanho}: {tamanho: number}) {
  return (
    <View style={[estilos.selo, {width: tamanho, height: tamanho, borderRadius: tamanho / 2}]}>
      <Icone name="ticket-percent" size={tamanho * 0.6} color={cores.branco} />
    </View>
  )
}

type PropsCartao = {cupom: Cupom; aoVerMais: () => void; testID: string}

/**
 * Keeps no state of its own; the press goes up to the screen. The testID also serves as prefix for
 * the button, so a card "descontos.cupom.7" holds a button "descontos.cupom.7.verMais".
 */
function CartaoCupom({cupom, aoVerMais, testID}: PropsCartao) {
  return (
    <View style={estilos.cartao} testID={testID}>
      <View style={estilos.cabecalho}>
        <SeloCupom tamanho={40} />
        <Text style={estilos.titulo} accessibilityRole="header">
          {tituloDe(cupom)}
        </Text>
      </View>
      <Text style={estilos.credenciado}>{textoOuVazio(cupom.nomeCredenciado)}</Text>
      <View style={estilos.local}>
        <Icone name="map-marker" size={14} color={cores.textoMedio} />
        <Text style={estilos.textoLocal}>
          {`${textoOuVazio(cupom.cidade)} - ${textoOuVazio(cupom.uf)}`}
        </Text>
      </View>
      <Divider style={estilos.divisor} />
      <Button mode="text" onPress={aoVerMais} testID={`${testID}.verMais`}>
        Ver mais
      </Button>
    </View>
  )
}

type PropsJanela = {cupom: Cupom; aoFechar: () => void; aoMarcar: () => void}

/**
 * The overlay and the close button share the same aoFechar, so both ways out end in the same
 * state. The window stays up until the parent stops rendering it.
 */
function JanelaCupom({cupom, aoFechar, aoMarcar}: PropsJanela) {
  // Placed after estilos.camada in the style array, this bottom padding replaces the general one
  // of the layer on that side alone.
  const folga = useFolgaInferior(espaco.lg)
  return (
    <Sobreposicao
      style={[estilos.camada, {paddingBottom: folga}]}
      aoFechar={aoFechar}
      rotulo={tituloDe(cupom)}
      testID="descontos.janela"
    >
      <Pressable
        onPress={aoFechar}
        style={estilos.fechar}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        testID="descontos.janela.fechar"
      >
        <Icone name="close" size={28} color={cores.branco} />
      </Pressable>
      <View style={estilos.janela}>
        <View style={estilos.cabecalho}>
          <SeloCupom tamanho={56} />
          <Text style={estilos.titulo} accessibilityRole="header">
            {tituloDe(cupom)}
          </Text>
        </View>
        <Text style={estilos.credenciadoJanela}>{textoOuVazio(cupom.nomeCredenciado)}</Text>
        <RegrasCupom
          dsRegra={textoOuVazio(cupom.dsRegra)}
          cabecalho={<Text style={estilos.rotuloRegras}>Regras:</Text>}
          style={estilos.regras}
          testID="descontos.janela.regras"
        />
        <Button mode="contained" onPress={aoMarcar} testID="descontos.janela.marcar">
          Marcar Consulta
        </Button>
      </View>
    </Sobreposicao>
  )
}

/** The day's best prices: the member's coupons, each with its rules and a way to book. */
export function TelaDescontos() {
  const descontos = useStateDescontos((s) => s.descontos)
  // Holds the id and not the coupon, so the window shows the coupon as it stands in the current
  // list. 0 means that no window is open, which relies on no coupon having that id.
  const [aberto, setAberto] = useState<Cupom['id']>(0)
  // Whatever is not an array, such as a value not yet loaded, becomes an empty list, so length,
  // find and map below need no checks.
  const lista = Array.isArray(descontos) ? descontos : []
  const folga = useFolgaInferior(espaco.xl)
  // The coupons come with the home; when that load failed, they are asked again from here.
  const [falha, setFalha] = useState(() => cargasQueFalharam().get('descontos') ?? null)
  const aberta = useTelaAberta()
  // The old failure is cleared first, which takes the message away while the new load runs. The
  // load is limited to the coupons, and when it ends the failure is read again: null if it went
  // well, the new failure otherwise.
  const tentarDeNovo = () => {
    setFalha(null)
    // The user is read at the moment of the press, not at render, so a retry goes out with the
    // user as it is then.
    carregarListasHome(lerEstadoUsuario().usuario, {
      apenas: new Set(['descontos']),
      aoTerminar: aberta.se(() => setFalha(cargasQueFalharam().get('descontos') ?? null)),
    })
  }
  // The list may change under an open window; without its coupon the window is not drawn.
  const cupomAberto = aberto === 0 ? undefined : lista.find((c) => c.id === aberto)

  // The window is closed before the scene opens; otherwise this screen, if still mounted on
  // return, would show it again.
  const marcar = (cupom: Cupom) => {
    setAberto(0)
    abrirCena('consulta', {
      cupom,
      showEspecialidades: false,
      showObservacoes: false,
      consulta: tituloDe(cupom),
    })
  }

  // The window is a sibling after the background, so it lies on top, and the atrasDeSobreposicao
  // props touch what is behind it without touching the window. The failure box needs an empty list
  // too: coupons already held stay visible without an error. Card keys join id and position, so
  // two entries with id 7 at places 0 and 3 get the distinct keys "7-0" and "7-3".
  return (
    <View style={estilos.tela} testID="descontos">
      <View
        style={estilos.fundo}
        {...atrasDeSobreposicao(cupomAberto !== undefined)}
        testID="descontos.fundo"
      >
        <BarraTitulo
          titulo="Melhores Preços do Dia"
          aoVoltar={voltar}
          testIDVoltar="descontos.voltar"
        />
        <ScrollView contentContainerStyle={[estilos.lista, {paddingBottom: folga}]}>
          {falha && lista.length === 0 ? (
            <FalhaCarga
              falha={falha}
              titulo="Não foi possível carregar os cupons."
              aoTentarDeNovo={tentarDeNovo}
              testID="descontos.falha"
            />
          ) : null}
          {lista.map((cupom, i) => (
            <CartaoCupom
              key={`${String(cupom.id)}-${i}`}
              cupom={cupom}
              aoVerMais={() => setAberto(cupom.id)}
              testID={`descontos.cupom.${String(cupom.id)}`}
            />
          ))}
        </ScrollView>
      </View>
      {cupomAberto ? (
        <JanelaCupom
          cupom={cupomAberto}
          aoFechar={() => setAberto(0)}
          aoMarcar={() => marcar(cupomAberto)}
        />
      ) : null}
    </View>
  )
}

/**
 * The window takes the full width up to 520 and is then centred, so on an 800-wide layer it stays
 * at 520. Its height follows the content up to 80% of the layer, and flexGrow 0 keeps the rules
 * from stretching to fill spare room. The close button is placed against the layer's corner, not
 * the window's.
 */
const estilos = StyleSheet.create({
  fundo: {flex: 1},
  tela: {flex: 1, backgroundColor: cores.fundo},
  lista: {padding: espaco.md},
  cartao: {
    backgroundColor: cores.branco,
    borderRadius: 8,
    padding: espaco.md,
    marginBottom: espaco.md,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 2},
  },
  cabecalho: {flexDirection: 'row', alignItems: 'center'},
  selo: {
    backgroundColor: cores.azulAssociacao,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: espaco.md,
  },
  titulo: {flex: 1, fontSize: 16, fontWeight: 'bold', color: cores.azulEscuro},
  credenciado: {fontSize: 15, color: cores.textoEscuro, marginTop: espaco.sm},
  local: {flexDirection: 'row', alignItems: 'center', marginTop: espaco.xs},
  textoLocal: {fontSize: 12, color: cores.textoMedio, marginLeft: espaco.xs},
  divisor: {marginTop: espaco.md, marginBottom: espaco.xs},
  camada: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'center',
    padding: espaco.lg,
  },
  fechar: {position: 'absolute', top: espaco.lg, right: espaco.lg, padding: espaco.xs},
  janela: {
    backgroundColor: cores.branco,
    borderRadius: 10,
    padding: espaco.lg,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  credenciadoJanela: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: cores.textoEscuro,
    marginVertical: espaco.md,
  },
  regras: {flexGrow: 0, marginBottom: espaco.md},
  rotuloRegras: {
    fontSize: 15,
    fontWeight: 'bold',
    color: cores.textoEscuro,
    marginBottom: espaco.xs,
  },
})
