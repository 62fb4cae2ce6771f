import {useEffect, useMemo, useRef, useState} from 'react'
import {Pressable, StyleSheet, Text, View} from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import {Button, Card, IconButton} from 'react-native-paper'

import {useJanela} from '@/app/janela'
import {cores, espaco} from '@/app/tema'
import {alerta} from '@/platform/alertas'
import {obterEconomiaGeral, obterEconomiaMensal, type Utilizacao} from '@/services/economia'
import {BarraTitulo} from '@/screens/common/barraTitulo'
import {Carregando, type FormaCarregando} from '@/screens/common/carregando'
import {TEXTOS} from '@/screens/common/textos'
import {dispatchNavigation, useStateNavigation} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'
import {formatarValor} from '@/util/valores'

import {
  anteriorDesabilitado,
  type MesAno,
  mesAnterior,
  mesSeguinte,
  seguinteDesabilitado,
  tituloMes,
  totaisDoMes,
} from './financeiro.logica'
import {type FormaPagamento, alternarForma, FormasPagamento} from './formasPagamento'
import {ListaUtilizacoes} from './listaUtilizacoes'
import {SeletorMes} from './seletorMes'

/** The outline of the month while its uses load: two cards, a wide bar and three thin lines. */
function formasDoPlaceholderFinanceiro(W: number, H: number): FormaCarregando[] {
  const forma = (x: number, y: number, width: number, height: number) => ({
    x,
    y,
    width,
    height,
    rx: 5,
    ry: 5,
  })
  return [
    forma(0.03 * W, 0.01 * H, 0.455 * W, 0.1 * H),
    forma(0.515 * W, 0.01 * H, 0.455 * W, 0.1 * H),
    forma(0.03 * W, 0.13 * H, 0.94 * W, 0.05 * H),
    forma(0.03 * W, 0.2 * H, 0.94 * W, 0.015 * H),
    forma(0.03 * W, 0.235 * H, 0.8 * W, 0.015 * H),
    forma(0.03 * W, 0.27 * H, 0.6 * W, 0.015 * H),
  ]
}

function CartaoTotal({
  titulo,
  total,
  icone,
  testID,
}: {
  titulo: string
  total: string
  icone: React.ComponentProps<typeof MaterialCommunityIcons>['name']
  testID: string
}) {
  return (
    <Card style={estilos.cartao} testID={testID}>
      <Card.Content style={estilos.cartaoConteudo}>
        <MaterialCommunityIcons name={icone} size={28} color={cores.azulAssociacao} />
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

const SEM_USOS: readonly Utilizacao[] = []

function mesDeHoje(): MesAno {
  const agora = new Date()
  return {mes: agora.getMonth(), ano: agora.getFullYear()}
}

/**
 * The savings statement tab: the overall saving, the month bar with its picker and the month's
 * uses with their totals; hosts the payment methods sheet.
 */
export function TelaFinanceiro() {
  const usuario = useStateUsuario((s) => s.usuario)
  const folhaVisivel = useStateNavigation((s) => s.modalFormasPagamento).visible
  const {width, height} = useJanela()

  // Today is fixed when the screen is created: it bounds the stepping for the screen's life.
  const [hoje] = useState(mesDeHoje)
  const [selecao, setSelecao] = useState<MesAno>(hoje)
  // The year last chosen in the picker bounds the back arrow (see anteriorDesabilitado).
  const [anoReferencia, setAnoReferencia] = useState(hoje.ano)
  // The answer on the list and the month it was asked for; loading while that is another month.
  const [carregado, setCarregado] = useState<{mes: MesAno; usos: readonly Utilizacao[]} | null>(
    null,
  )
  const [geral, setGeral] = useState('0')
  const [seletorAberto, setSeletorAberto] = useState(false)
  const [formaAberta, setFormaAberta] = useState<FormaPagamento | ''>('')

  const cartao = usuario.nuCartao

  useEffect(() => {
    obterEconomiaGeral(
      cartao,
      (resposta) => setGeral(formatarValor(resposta.data)),
      (falha) => alerta(TEXTOS.erro, falha.message),
    )
    // Once per screen, like the statement it heads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Monthly answers carry no month and are not cancelled: each request takes a number, and only
  // the answer to the latest one (the month on display) may fill the list.
  const ultimoPedido = useRef(0)
  useEffect(() => () => void (ultimoPedido.current = -1), [])
  const {mes, ano} = selecao
  useEffect(() => {
    const pedido = ++ultimoPedido.current
    obterEconomiaMensal(
      cartao,
      mes + 1,
      ano,
      (resposta) => {
        if (pedido !== ultimoPedido.current) return
        setCarregado({mes: {mes, ano}, usos: resposta.data})
      },
      (falha) => {
        if (pedido !== ultimoPedido.current) {
          console.warn('Falha ao carregar um mês que já não está na tela', falha.message)
          return
        }
        // The placeholder stays until another month is chosen, which asks again.
        alerta(TEXTOS.erro, falha.message)
      },
    )
  }, [cartao, mes, ano])

  // The month column, drawn for the current year, moves the selection to the current month.
  const comMesAtualSeAnoAtual = (s: MesAno): MesAno => (s.ano === hoje.ano ? hoje : s)
  const abrirSeletor = () => {
    setSelecao(comMesAtualSeAnoAtual)
    setSeletorAberto(true)
  }
  const escolherMes = (m: number) => {
    setSelecao((s) => ({mes: m, ano: s.ano}))
    setSeletorAberto(false)
  }
  const escolherAno = (a: number) => {
    setAnoReferencia(a)
    setSelecao((s) => comMesAtualSeAnoAtual({mes: s.mes, ano: a}))
  }

  const aoVoltar = () =>
    folhaVisivel
      ? dispatchNavigation({type: 'hideModalFormasPagamento'})
      : dispatchNavigation({type: 'navigateToIndex', index: 0})

  const carregando = carregado === null || carregado.mes.mes !== mes || carregado.mes.ano !== ano
  const usos = carregado?.usos ?? SEM_USOS
  // Totalled once per answer, not on every draw of the screen (picker, payment sheet).
  const totais = useMemo(() => totaisDoMes(usos), [usos])
  const larguraConteudo = width
  const alturaConteudo = height * 0.6

  return (
    <View style={estilos.tela} testID="financeiro">
      <BarraTitulo
        titulo={folhaVisivel ? 'Formas de Pagamento' : 'Financeiro'}
        aoVoltar={aoVoltar}
        testID="financeiro.barra"
        testIDVoltar="financeiro.voltar"
      />
      <View style={estilos.corpo}>
        <View style={estilos.informacao}>
          <Text style={estilos.economizou} testID="financeiro.geral">
            Você Economizou R$ {geral} *{' '}
          </Text>
          <Button
            mode="outlined"
            icon="chevron-right"
            contentStyle={estilos.botaoFormas}
            onPress={() => dispatchNavigation({type: 'showModalFormasPagamento'})}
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
            disabled={anteriorDesabilitado(selecao, hoje, anoReferencia)}
            onPress={() => setSelecao(mesAnterior)}
            accessibilityLabel="Mês anterior"
            testID="financeiro.anterior"
          />
          <Pressable
            style={estilos.botaoMes}
            onPress={abrirSeletor}
            accessibilityRole="button"
            testID="financeiro.mes"
          >
            <MaterialCommunityIcons name="calendar-month" size={22} color={cores.azulAssociacao} />
            <Text style={estilos.textoMes} testID="financeiro.mes.titulo">
              {tituloMes(selecao)}
            </Text>
          </Pressable>
          <IconButton
            icon="chevron-right"
            size={28}
            style={estilos.alvo}
            disabled={seguinteDesabilitado(selecao, hoje)}
            onPress={() => setSelecao(mesSeguinte)}
            accessibilityLabel="Próximo mês"
            testID="financeiro.seguinte"
          />
        </View>
        {carregando ? (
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
                total={totais.economizado}
                icone="wallet"
                testID="financeiro.economizado"
              />
              <CartaoTotal
                titulo="Pago"
                total={totais.pago}
                icone="hand-coin"
                testID="financeiro.pago"
              />
            </View>
            <ListaUtilizacoes usos={usos} />
          </>
        )}
        {folhaVisivel ? (
          <FormasPagamento
            aberta={formaAberta}
            aoAlternar={(tipo) => setFormaAberta((aberta) => alternarForma(aberta, tipo))}
          />
        ) : null}
      </View>
      {seletorAberto ? (
        <SeletorMes
          selecao={selecao}
          hoje={hoje}
          aoEscolherMes={escolherMes}
          aoEscolherAno={escolherAno}
          aoFechar={() => setSeletorAberto(false)}
        />
      ) : null}
    </View>
  )
}

const estilos = StyleSheet.create({
  tela: {flex: 1, backgroundColor: cores.fundo},
  corpo: {flex: 1},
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
