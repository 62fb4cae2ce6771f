/*
 * Draws the savings statement from what `useControleFinanceiro` returns: that hook supplies the
 * selected month, the amounts, the failures and the handlers, and this component turns them into
 * views. The one piece of state held here is which payment kind is open. Below the month bar
 * stands one of three things: a failure with its retry, a placeholder, or the totals with the
 * list. Two layers can cover the statement: the payment sheet, which shares the title bar, and the
 * month picker, which lies over everything including the bar.
 */
import {useRef, useState} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import {Button, Card, IconButton} from 'react-native-paper'

import {Icone, type NomeIcone} from '@/app/icone'
import {useJanela} from '@/app/janela'
import {cores, espaco, OCULTO_LEITOR} from '@/util/tema'
import {atrasDeSobreposicao} from '@/app/sobreposicao'
import {PROPS_MODAIS, useFocoPreso} from '@/platform/focoModal'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {Carregando, type FormaCarregando} from '@/screens/common/carregando'
import {FalhaCarga} from '@/screens/common/falhaCarga'

import {useControleFinanceiro} from './controleFinanceiro'
import {tituloMes} from './financeiro.logica'
import {type FormaPagamento, alternarForma, FormasPagamento} from './formasPagamento'
import {ListaUtilizacoes} from './listaUtilizacoes'
import {SeletorMes} from './seletorMes'

/** The outline of the month while its uses load: two cards, a wide bar and three thin lines. */
function formasDoPlaceholderFinanceiro(W: number, H: number): FormaCarregando[] {
  // Positions and sizes are fractions of the drawing area. With W = 400 the first card starts at
  // 12 and is 182 wide, ending at 194; the second starts at 206 and ends at 388, leaving the same
  // margin of 12 on both sides and a gap of 12 between them.
  const forma = (x: number, y: number, width: number, height: number) => ({
    x,
    y,
    width,
    height,
    rx: 5,
    ry: 5,
  })
  // The shapes end at 0.285 of H, so the lower part of the area stays blank. With H = 480 the
  // cards are 48 high and the last line ends near 137.
  return [
    forma(0.03 * W, 0.01 * H, 0.455 * W, 0.1 * H),
    forma(0.515 * W, 0.01 * H, 0.455 * W, 0.1 * H),
    forma(0.03 * W, 0.13 * H, 0.94 * W, 0.05 * H),
    forma(0.03 * W, 0.2 * H, 0.94 * W, 0.015 * H),
    forma(0.03 * W, 0.235 * H, 0.8 * W, 0.015 * H),
    forma(0.03 * W, 0.27 * H, 0.6 * W, 0.015 * H),
  ]
}

/**
 * A card with an icon, a title and an amount. The two cards share their row equally through `flex:
 * 1` in the style.
 */
function CartaoTotal({
  titulo,
  total,
  icone,
  testID,
}: {
  titulo: string
  /**
   * Arrives as finished text, currency included; nothing is calculated or formatted here.
   */
  total: string
  icone: NomeIcone
  /**
   * Also the root of the amount's own id: `financeiro.pago` yields `financeiro.pago.total`, which
   * lets the amount be read without the title.
   */
  testID: string
}) {
  return (
    <Card style={estilos.cartao} testID={testID}>
      <Card.Content style={estilos.cartaoConteudo}>
        <Icone name={icone} size={28} color={cores.azulAssociacao} />
        <View style={estilos.cartaoTextos}>
          <Text style={estilos.cartaoTitulo}>{titulo}</Text>
          <Text style={estilos.cartaoTotal} testID={`${testID}.total`}>
            {total}
          </Text>
        </View>
      </Card.Content>
    </Card>
  )
}

/**
 * The savings statement tab: the overall saving, the month bar with its picker and the month's
 * uses with their totals; hosts the payment methods sheet.
 */
export function TelaFinanceiro() {
  const c = useControleFinanceiro()
  const {width, height} = useJanela()
  // Kept here and not in the sheet, because the sheet is unmounted when hidden and would forget
  // it; this way the kind left open is open again next time. The empty string means that no kind
  // is open.
  const [formaAberta, setFormaAberta] = useState<FormaPagamento | ''>('')
  const larguraConteudo = width
  // Gives the placeholder 60% of the window's height, so a window of 800 leaves 480 for it. The
  // same two measures go to the shapes and to `Carregando`; if they differed, the outline would
  // not fit its area.
  const alturaConteudo = height * 0.6
  // The sheet's close control is the bar's back arrow: the focus is held by the bar and the
  // sheet together, and the statement under the sheet is out of reach (of Tab and screen readers).
  const tela = useRef<View>(null)
  // Called in every render, as hooks require; the flag is what turns the hold on with the sheet
  // and off again.
  useFocoPreso(tela, c.folhaVisivel)

  // The layers hide different things. An open picker puts the whole background, bar included,
  // behind it, so it is rendered outside that background. An open sheet hides just the statement,
  // since the bar must stay usable to close it. The statement stays mounted under the sheet, so
  // its views are not rebuilt on return. In the month area the failure is tested before the
  // loading flag, so a failed month shows its retry even if both were set. The sheet's toggle uses
  // the updater form, so quick taps build on the latest value.
  return (
    <View
      ref={tela}
      style={estilos.tela}
      testID="financeiro"
      {...(c.folhaVisivel ? {...PROPS_MODAIS, accessibilityLabel: 'Formas de Pagamento'} : {})}
    >
      <View
        style={estilos.corpo}
        {...atrasDeSobreposicao(c.seletorAberto)}
        testID="financeiro.fundo"
      >
        <BarraTitulo
          titulo={c.folhaVisivel ? 'Formas de Pagamento' : 'Financeiro'}
          aoVoltar={c.aoVoltar}
          testID="financeiro.barra"
          testIDVoltar="financeiro.voltar"
        />
        <View style={estilos.corpo}>
          <View
            style={[estilos.corpo, c.folhaVisivel && estilos.sobFolha]}
            {...(c.folhaVisivel ? OCULTO_LEITOR : {})}
          >
            <View style={estilos.informacao}>
              <Text style={estilos.economizou} testID="financeiro.geral">
                Você Economizou R$ {c.geral} *{' '}
              </Text>
              {c.falhaGeral ? (
                <Button
                  mode="text"
                  icon="refresh"
                  onPress={c.tentarGeral}
                  testID="financeiro.geral.tentar"
                >
                  Tentar novamente
                </Button>
              ) : null}
              <Button
                mode="outlined"
                icon="chevron-right"
                contentStyle={estilos.botaoFormas}
                onPress={c.abrirFormas}
                testID="financeiro.formasPagamento"
              >
                Formas de Pagamento
              </Button>
            </View>
            <View style={estilos.barraMes}>
              <IconButton
                icon="chevron-left"
                size={28}
                style={estilos.alvo}
                disabled={c.anteriorFechado}
                onPress={c.anterior}
                accessibilityLabel="Mês anterior"
                testID="financeiro.anterior"
              />
              <Pressable
                style={estilos.botaoMes}
                onPress={c.abrirSeletor}
                accessibilityRole="button"
                testID="financeiro.mes"
              >
                <Icone name="calendar-month" size={22} color={cores.azulAssociacao} />
                <Text style={estilos.textoMes} testID="financeiro.mes.titulo">
                  {tituloMes(c.selecao)}
                </Text>
              </Pressable>
              <IconButton
                icon="chevron-right"
                size={28}
                style={estilos.alvo}
                disabled={c.seguinteFechado}
                onPress={c.seguinte}
                accessibilityLabel="Próximo mês"
                testID="financeiro.seguinte"
              />
            </View>
            {c.falhaMes ? (
              <FalhaCarga
                falha={c.falhaMes}
                titulo="Não foi possível carregar as utilizações do mês."
                aoTentarDeNovo={c.tentarMes}
                testID="financeiro.falha"
              />
            ) : c.carregando ? (
              <Carregando
                formas={formasDoPlaceholderFinanceiro(larguraConteudo, alturaConteudo)}
                duracao={1000}
                largura={larguraConteudo}
                altura={alturaConteudo}
                testID="financeiro.carregando"
              />
            ) : (
              <>
                <View style={estilos.cartoes}>
                  <CartaoTotal
                    titulo="Economizado"
                    total={c.totais.economizado}
                    icone="wallet"
                    testID="financeiro.economizado"
                  />
                  <CartaoTotal
                    titulo="Pago"
                    total={c.totais.pago}
                    icone="hand-coin"
                    testID="financeiro.pago"
                  />
                </View>
                <ListaUtilizacoes usos={c.usos} />
              </>
            )}
          </View>
          {c.folhaVisivel ? (
            <FormasPagamento
              aberta={formaAberta}
              aoAlternar={(tipo) => setFormaAberta((aberta) => alternarForma(aberta, tipo))}
            />
          ) : null}
        </View>
      </View>
      {c.seletorAberto ? (
        <SeletorMes
          selecao={c.selecao}
          hoje={c.hoje}
          aoEscolherMes={c.escolherMes}
          aoEscolherAno={c.escolherAno}
          aoFechar={c.fecharSeletor}
        />
      ) : null}
    </View>
  )
}

/**
 * `corpo` is used at three nested levels because each needs `flex: 1` to pass the remaining height
 * down. `sobFolha` takes the statement out of the layout without unmounting it, leaving the room
 * below the bar to the sheet. `row-reverse` in `botaoFormas` moves the chevron after the label,
 * where Paper would put the icon first.
 */
const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  corpo: {flex: 1},
  sobFolha: {display: 'none'},
  informacao: {
    alignItems: 'center',
    paddingVertical: espaco.md,
    paddingHorizontal: espaco.md,
    backgroundColor: cores.branco,
    gap: espaco.sm,
  },
  economizou: {fontWeight: 'bold', fontSize: 17, textAlign: 'center', color: cores.textoEscuro},
  botaoFormas: {flexDirection: 'row-reverse', minHeight: 48},
  barraMes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: cores.branco,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: cores.borda,
  },
  // Touch targets of at least 48 points.
  alvo: {width: 48, height: 48},
  botaoMes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espaco.sm,
    padding: espaco.sm,
    minHeight: 48,
  },
  textoMes: {fontSize: 18, fontWeight: 'bold', color: cores.azulAssociacao},
  cartoes: {
    flexDirection: 'row',
    gap: espaco.sm,
    paddingHorizontal: espaco.md,
    paddingTop: espaco.md,
  },
  cartao: {flex: 1, backgroundColor: cores.branco},
  cartaoConteudo: {flexDirection: 'row', alignItems: 'center', gap: espaco.sm},
  cartaoTextos: {flexShrink: 1},
  cartaoTitulo: {fontSize: 14, color: cores.textoMedio},
  cartaoTotal: {fontSize: 16, fontWeight: 'bold', color: cores.textoEscuro},
})
