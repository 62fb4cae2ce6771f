/*
 * Draws the side menu as a white panel on the left and a dimmed strip on the right that holds the
 * close button. A controller hook supplies what changes, such as the open flag, the photo, the
 * badge counts and the swipe gesture, while this code lays it out and hands taps back. A tap on a
 * listed entry goes to the hook's `escolher`, "SAIR" runs the logout directly, and the photo opens
 * the camera scene. The rows follow `ENTRADAS_MENU`, with the funeral assistance row added last
 * when `temAuxilio` allows it.
 */
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native'
import {GestureDetector} from 'react-native-gesture-handler'
import {Button, IconButton, Text} from 'react-native-paper'
import {SafeAreaView} from 'react-native-safe-area-context'

import {Icone} from '@/app/icone'
import {abrirCena} from '@/app/navegacao'
import {Sobreposicao} from '@/app/sobreposicao'
import {ALVO_TOQUE, BOTAO_ICONE, cores, espaco} from '@/util/tema'
import {configuracoes} from '@/config/settings'
import {BadgeContagem} from '@/screens/common/badgeContagem'

import {fecharMenu, useControleMenuLateral} from './controleMenuLateral'
import {ENTRADAS_MENU, ID_AUXILIO_FUNERAL, sair} from './entradasMenu'
import {nomeDeIcone} from './icones'

/**
 * The side menu over the main tabs: the member's photo and name, "SAIR" and the entries. It lives
 * with the main tabs, so the chosen entry and the photo survive closing and reopening it; it is
 * drawn only while the Navigation store says it is open. Its state is in `useControleMenuLateral`.
 */
export function MenuLateral() {
  // The window size drives the layout: the panel takes 85% of the width (340 of 400) and the list
  // is capped at 75% of the height (600 of 800), beyond which it scrolls. `tamanhoFoto` is used
  // for both sides of the photo, and half of it as the radius, which makes the picture a circle.
  const {
    aberto,
    usuario,
    foto,
    width,
    height,
    badges,
    tamanhoFoto,
    temAuxilio,
    selecionada,
    escolher,
    deslize,
  } = useControleMenuLateral()

  // This return has to stay below the hook, since React needs the same hooks called on every
  // render, open or closed. Returning null removes the views but leaves the component mounted, and
  // so the hook keeps its state.
  if (!aberto) return null

  return (
    <Sobreposicao style={estilos.sobreposicao} rotulo="Menu" testID="menu">
      <GestureDetector gesture={deslize}>
        <SafeAreaView
          edges={['top', 'bottom', 'left']}
          style={[estilos.painel, {width: width * 0.85}]}
        >
          <View style={estilos.cabecalho}>
            <Pressable
              onPress={() => abrirCena('camera')}
              accessibilityRole="button"
              accessibilityLabel="Alterar foto"
              testID="menu.foto"
            >
              <Image
                source={foto.fonte}
                onError={foto.aoFalhar}
                style={{width: tamanhoFoto, height: tamanhoFoto, borderRadius: tamanhoFoto / 2}}
                testID="menu.foto.imagem"
              />
              <View style={estilos.seloCamera}>
                <Icone name="camera" size={14} color={cores.branco} />
              </View>
            </Pressable>
            <View style={estilos.identidade}>
              <Text style={estilos.nome} numberOfLines={2}>
                {usuario.nmAssociado ?? ''}
              </Text>
              <Button
                icon="logout"
                mode="text"
                compact
                textColor={cores.azulAssociacao}
                onPress={sair}
                style={estilos.sair}
                contentStyle={estilos.alvo}
                testID="menu.sair"
              >
                SAIR
              </Button>
            </View>
          </View>
          <ScrollView style={{maxHeight: height * 0.75}}>
            {ENTRADAS_MENU.map((entrada) => (
              <LinhaMenu
                key={entrada.id}
                id={entrada.id}
                texto={entrada.texto}
                icone={<IconeEntrada nome={entrada.icone} destaque={selecionada === entrada.id} />}
                destaque={selecionada === entrada.id}
                badge={badges[entrada.id] ?? 0}
                aoEscolher={() => escolher(entrada)}
              />
            ))}
            {temAuxilio ? (
              <LinhaMenu
                id={ID_AUXILIO_FUNERAL}
                texto="Assistência Funeral"
                icone={
                  <Image
                    source={{
                      uri: `${configuracoes().defaultDomain}/assets/img/icones/pombaapp.png`,
                    }}
                    style={estilos.iconeImagem}
                  />
                }
                destaque={false}
                badge={0}
                aoEscolher={() => abrirCena('auxilio')}
              />
            ) : null}
          </ScrollView>
        </SafeAreaView>
      </GestureDetector>
      <View style={estilos.fundo}>
        <IconButton
          icon="close"
          iconColor={cores.branco}
          size={28}
          onPress={fecharMenu}
          accessibilityLabel="Fechar menu"
          style={BOTAO_ICONE}
          testID="menu.fechar"
        />
      </View>
    </Sobreposicao>
  )
}

/**
 * The name passes through `nomeDeIcone`, so an entry still gets a glyph when the font lacks its
 * own: `currency-usd-circle-outline` falls back to `currency-usd`, and a name with no substitute
 * to a question mark.
 */
function IconeEntrada({nome, destaque}: {nome: string; destaque: boolean}) {
  return (
    <Icone
      name={nomeDeIcone(nome)}
      size={24}
      color={destaque ? cores.azulAssociacao : cores.textoMedio}
    />
  )
}

type PropsLinha = {
  /**
   * Used just for the test ids, such as `menu.entrada.6` and `menu.badge.6`; the choice itself
   * travels through `aoEscolher`.
   */
  id: number
  texto: string
  /**
   * A ready element instead of an icon name, because the funeral row shows an image loaded from
   * the server while the others draw a font glyph.
   */
  icone: React.ReactNode
  /**
   * Changes the row's colours and is also reported to screen readers as the selected state. The
   * funeral row passes a fixed false, so it is never highlighted.
   */
  destaque: boolean
  /**
   * Zero means nothing is pending; entries without a number in `badges` are passed as 0.
   */
  badge: number
  /**
   * Takes no argument because the caller has already bound the entry. The funeral row opens its
   * scene here without going through `escolher`.
   */
  aoEscolher: () => void
}

function LinhaMenu({id, texto, icone, destaque, badge, aoEscolher}: PropsLinha) {
  // The label set on the row is what a screen reader speaks in place of the inner texts, so the
  // count has to be part of it: 1 gives "Notificações, 1 pendente", 3 gives "Notificações, 3
  // pendentes", and 0 leaves the bare text.
  return (
    <Pressable
      onPress={aoEscolher}
      accessibilityRole="button"
      accessibilityLabel={
        badge > 0 ? `${texto}, ${badge} ${badge === 1 ? 'pendente' : 'pendentes'}` : texto
      }
      accessibilityState={{selected: destaque}}
      style={[estilos.linha, destaque && estilos.linhaDestaque]}
      testID={`menu.entrada.${id}`}
    >
      <View style={estilos.icone}>{icone}</View>
      <Text style={[estilos.texto, destaque && estilos.textoDestaque]}>{texto}</Text>
      <BadgeContagem contagem={badge} style={estilos.badge} testID={`menu.badge.${id}`} />
    </Pressable>
  )
}

/**
 * The overlay is pinned to all four edges and laid out as a row, so `fundo` with `flex: 1` fills
 * whatever width the panel leaves. It sets both `zIndex` and `elevation` because Android also uses
 * elevation to decide what is drawn on top. In a row, `flex: 1` on the text pushes the badge to
 * the right edge.
 */
const estilos = StyleSheet.create({
  sobreposicao: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    zIndex: 10,
    elevation: 10,
  },
  painel: {backgroundColor: cores.branco, height: '100%'},
  fundo: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'flex-end'},
  cabecalho: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: espaco.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: cores.borda,
  },
  seloCamera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: cores.azulAssociacao,
    borderRadius: 10,
    padding: 3,
  },
  identidade: {flex: 1, marginLeft: espaco.md},
  nome: {fontSize: 15, fontWeight: 'bold', color: cores.textoEscuro},
  sair: {alignSelf: 'flex-start', marginTop: espaco.xs, marginLeft: -espaco.sm},
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ALVO_TOQUE,
    paddingVertical: espaco.md,
    paddingHorizontal: espaco.lg,
  },
  linhaDestaque: {backgroundColor: cores.fundo},
  icone: {width: 32, alignItems: 'center'},
  iconeImagem: {width: 24, height: 24},
  texto: {flex: 1, marginLeft: espaco.md, fontSize: 15, color: cores.textoEscuro},
  textoDestaque: {color: cores.azulAssociacao, fontWeight: 'bold'},
  badge: {backgroundColor: cores.erro},
  alvo: {minHeight: ALVO_TOQUE},
})
