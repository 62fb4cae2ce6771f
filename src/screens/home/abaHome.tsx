import {memo, useEffect, useMemo, useState} from 'react'
import {Platform, RefreshControl, ScrollView, StyleSheet, View} from 'react-native'
import {Appbar, Button} from 'react-native-paper'

import {avisarHomePronta} from '@/app/homePronta'
import {useJanela} from '@/app/janela'
import {ALVO_TOQUE, BOTAO_ICONE, cores, espaco} from '@/util/tema'
import {definirNumeroIcone} from '@/platform/push'
import {useAposPintar} from '@/screens/common/aposPintar'
import {BadgeContagem} from '@/screens/common/badgeContagem'
import {type FormaCarregando, Carregando} from '@/screens/common/carregando'
import {CarrosselCartoes} from '@/screens/common/cartoes/carrosselCartoes'
import {GerenciaDependentes} from '@/screens/home/dependentes/gerenciaDependentes'
import {useStateAuxilioFuneral} from '@/state/auxilioFuneral'
import {useStateAvaliacoes} from '@/state/avaliacoes'
import {useStateBanners} from '@/state/banners'
import {useStateDescontos} from '@/state/descontos'
import {useStateMensagensSistema} from '@/state/mensagensSistema'
import {abrirMenuLateral} from '@/state/navigation'
import {useStateNotificacoes} from '@/state/notificacoes'
import {useStateUsuario} from '@/state/usuario'
import {abrirCena} from '@/app/navegacao'
import {novaVez} from '@/services/vez'
import {useTelaAberta} from '@/app/telaAberta'
import {
  cargasQueFalharam,
  carregarListasHome,
  contagemBadge,
  listasCarregadas,
} from '@/screens/common/cargasHome'

import {abrirAceiteLgpd, mostrarAvisosPendentes} from './avisosHome'
import {AtalhoAuxilioFuneral} from './widgets/atalhoAuxilioFuneral'
import {AtalhosConvenios} from './widgets/atalhosConvenios'
import {FaixaBanners} from './widgets/faixaBanners'

/** The outline of the home while its lists load. */
export function formasDoPlaceholderHome(W: number, H: number): FormaCarregando[] {
  const forma = (x: number, y: number, width: number, height: number) => ({
    x,
    y,
    width,
    height,
    rx: 5,
    ry: 5,
  })
  // With W = 400 and H = 800 the top bar is 376 by 56. The two cards are 180 wide at x = 10 and x
  // = 200, which leaves 10 between them, and run from y = 72 to 208. The wide block starts at 220
  // and the four shortcuts at 432.
  return [
    forma(10, 5, 0.94 * W, 0.07 * H),
    forma(10, 0.09 * H, 0.45 * W, 0.17 * H),
    forma(0.45 * W + 20, 0.09 * H, 0.45 * W, 0.17 * H),
    forma(10, 0.275 * H, 0.94 * W, 0.25 * H),
    forma(10, 0.54 * H, 0.22 * W, 0.1 * H),
    forma(0.27 * W, 0.54 * H, 0.22 * W, 0.1 * H),
    forma(0.51 * W, 0.54 * H, 0.22 * W, 0.1 * H),
    forma(0.75 * W, 0.54 * H, 0.22 * W, 0.1 * H),
  ]
}

/**
 * The home's outline while its lists load. Apart from the home, so that each list landing redraws
 * the home's state but not the outline and its animation.
 */
const PlaceholderHome = memo(function PlaceholderHome({
  largura,
  altura,
}: {
  largura: number
  altura: number
}) {
  const formas = useMemo(() => formasDoPlaceholderHome(largura, altura), [largura, altura])
  return (
    <View style={estilos.tela} testID="home.carregando">
      <Appbar.Header style={estilos.barra} testID="home.carregando.barra">
        {/* The side menu (and its "Sair") stays within reach while a list is outstanding. */}
        <Appbar.Action
          icon="menu"
          color={cores.branco}
          onPress={() => abrirMenuLateral()}
          accessibilityLabel="Abrir menu"
          style={BOTAO_ICONE}
          testID="home.carregando.botaoMenu"
        />
      </Appbar.Header>
      <Carregando formas={formas} duracao={1000} largura={largura} altura={altura} />
    </View>
  )
})

// The sections read their own stores: a redraw of the home (the badge's count, a list landing)
// leaves them as they are.
const Cartoes = memo(CarrosselCartoes)
const Convenios = memo(AtalhosConvenios)
const Auxilio = memo(AtalhoAuxilioFuneral)
const Banners = memo(FaixaBanners)

/** The menu button's name, with the number its badge shows. */
function rotuloBotaoMenu(contagem: number): string {
  // The badge is hidden at zero too, so the label and the picture agree. A count of 1 gives "Abrir
  // menu, 1 novidade", and 3 gives "Abrir menu, 3 novidades".
  if (contagem <= 0) return 'Abrir menu'
  return `Abrir menu, ${contagem} ${contagem === 1 ? 'novidade' : 'novidades'}`
}

/**
 * The home tab: loads its five lists once when created and shows the placeholder until all have
 * answered; then the best prices, the member cards, the partner shortcuts, the funeral assistance
 * shortcut and the banners, with the member's pending notices and the privacy-terms page.
 */
export function AbaHome() {
  const usuario = useStateUsuario((s) => s.usuario)
  const descontos = useStateDescontos((s) => s.descontos)
  const auxilioFuneral = useStateAuxilioFuneral((s) => s.auxilioFuneral)
  const notificacoes = useStateNotificacoes((s) => s.notificacoes)
  const banners = useStateBanners((s) => s.banners)
  const mensagensSistema = useStateMensagensSistema((s) => s.mensagensSistema)
  const avaliacoes = useStateAvaliacoes((s) => s.avaliacoes)
  const {width, height} = useJanela()

  // The loads run once per creation, with the record of that time. They leave in a task of their
  // own right after the one that draws the outline: sending five requests within it would lengthen
  // it by as much, and their answers could not land before it ends anyway.
  const [usuarioInicial] = useState(usuario)
  useEffect(() => {
    const espera = setTimeout(() => carregarListasHome(usuarioInicial), 0)
    return () => clearTimeout(espera)
  }, [usuarioInicial])

  // Pulling the home sends again the loads that failed; the others are left as they are.
  const [atualizando, setAtualizando] = useState(false)
  const viva = useTelaAberta()
  const atualizar = () => {
    const falharam = cargasQueFalharam()
    if (falharam.size === 0 || atualizando) return
    setAtualizando(true)
    carregarListasHome(usuario, {
      apenas: new Set(falharam.keys()),
      aoTerminar: viva.se(() => setAtualizando(false)),
    })
  }

  // Once ready, the home stays ready even if a list is set back to null.
  const [pronto, setPronto] = useState(false)
  const carregadas = listasCarregadas([
    descontos,
    auxilioFuneral,
    notificacoes,
    banners,
    mensagensSistema,
  ])
  if (carregadas && !pronto) setPronto(true)
  // Drawn ready: the router may fetch the other screens now.
  useEffect(() => {
    if (pronto) avisarHomePronta()
  }, [pronto])

  const contagem = contagemBadge(notificacoes, avaliacoes)
  useEffect(() => {
    definirNumeroIcone(contagem)
  }, [contagem])

  // The pending notices come over the home once its first frame is painted, not in that draw.
  const pintada = useAposPintar()
  useEffect(() => {
    if (pintada) mostrarAvisosPendentes(usuario)
  }, [usuario, pintada])

  const aceiteLGPD = usuario.aceiteLGPD
  const idAssociado = usuario.id
  useEffect(() => {
    if (aceiteLGPD !== false) return
    const vez = novaVez()
    abrirAceiteLgpd(idAssociado, vez.vigente).catch((erro: unknown) =>
      console.warn('Não foi possível abrir o aceite de privacidade', erro),
    )
    return vez.encerrar
  }, [aceiteLGPD, idAssociado])

  if (!pronto) return <PlaceholderHome largura={width} altura={height} />

  const temAuxilio = Array.isArray(auxilioFuneral) && auxilioFuneral.length > 0
  const temDescontos = Array.isArray(descontos) && descontos.length > 0
  const algumaFalhou = cargasQueFalharam().size > 0

  return (
    <View style={estilos.tela} testID="home">
      <Appbar.Header style={estilos.barra}>
        <View>
          <Appbar.Action
            icon="menu"
            color={cores.branco}
            onPress={() => abrirMenuLateral()}
            accessibilityLabel={rotuloBotaoMenu(contagem)}
            style={BOTAO_ICONE}
            testID="home.botaoMenu"
          />
          <BadgeContagem contagem={contagem} style={estilos.badge} testID="home.badge" />
        </View>
        <Appbar.Content title="Home" color={cores.branco} />
        {/* The browser has no pull gesture: a list that failed is tried again from the bar. */}
        {Platform.OS === 'web' && algumaFalhou ? (
          <Appbar.Action
            icon="refresh"
            color={cores.branco}
            onPress={atualizar}
            disabled={atualizando}
            accessibilityLabel="Tentar novamente"
            style={BOTAO_ICONE}
            testID="home.tentarNovamente"
          />
        ) : null}
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={estilos.conteudo}
        testID="home.rolagem"
        refreshControl={
          <RefreshControl
            refreshing={atualizando}
            onRefresh={atualizar}
            colors={[cores.azulAssociacao]}
          />
        }
      >
        {temDescontos ? (
          <Button
            mode="contained"
            icon="tag"
            buttonColor={cores.destaque}
            // White on the orange reads at 2:1; the dark text at 6.6:1.
            textColor={cores.textoEscuro}
            onPress={() => abrirCena('descontos')}
            style={estilos.precos}
            contentStyle={estilos.alvo}
            testID="home.melhoresPrecos"
          >
            MELHORES PREÇOS DO DIA
          </Button>
        ) : (
          <View style={estilos.vao} />
        )}
        <Cartoes />
        <Convenios />
        {temAuxilio ? <Auxilio /> : null}
        <Banners />
      </ScrollView>
      <GerenciaDependentes
        temAuxilioFuneral={temAuxilio}
        auxilioFuneral={Array.isArray(auxilioFuneral) ? auxilioFuneral : []}
      />
    </View>
  )
}

/**
 * The badge is placed absolutely, against the View that wraps the menu button, so showing or
 * hiding it doesn't move the bar's content.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  barra: {backgroundColor: cores.azulAssociacao},
  badge: {position: 'absolute', top: 4, right: 2, backgroundColor: cores.erro},
  conteudo: {paddingBottom: espaco.lg},
  precos: {marginHorizontal: espaco.sm, marginTop: espaco.md, borderRadius: 6},
  vao: {height: espaco.sm},
  alvo: {minHeight: ALVO_TOQUE},
})
