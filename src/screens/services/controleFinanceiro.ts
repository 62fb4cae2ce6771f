import {useEffect, useMemo, useState} from 'react'

import {alerta} from '@/platform/alertas'
import {obterEconomiaGeral, obterEconomiaMensal, type Utilizacao} from '@/services/economia'
import {type Falha} from '@/services/falhas'
import {TEXTOS} from '@/screens/common/textos'
import {
  abrirFormasPagamento,
  fecharFormasPagamento,
  irParaAba,
  useStateNavigation,
} from '@/state/navigation'
import {useStateUsuario} from '@/state/usuario'
import {formatarValor} from '@/util/valores'
import {novaVez} from '@/services/vez'

import {
  anteriorDesabilitado,
  type MesAno,
  mesAnterior,
  mesSeguinte,
  seguinteDesabilitado,
  totaisDoMes,
} from './financeiro.logica'

const SEM_USOS: readonly Utilizacao[] = []

function mesDeHoje(): MesAno {
  const agora = new Date()
  return {mes: agora.getMonth(), ano: agora.getFullYear()}
}

/**
 * The savings statement's state and requests: the month on display and its bounds, the picker,
 * the overall saving and the month's uses with their totals. The screen only draws what this gives.
 */
export function useControleFinanceiro() {
  const usuario = useStateUsuario((s) => s.usuario)
  const folhaVisivel = useStateNavigation((s) => s.modalFormasPagamento).visible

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
  // What failed to load, offered again by "Tentar novamente": the overall saving, and the month
  // whose uses could not be loaded.
  const [falhaGeral, setFalhaGeral] = useState<Falha | null>(null)
  const [tentativaGeral, setTentativaGeral] = useState(0)
  const [falhaMes, setFalhaMes] = useState<{mes: MesAno; falha: Falha} | null>(null)
  const [tentativaMes, setTentativaMes] = useState(0)

  const cartao = usuario.nuCartao

  useEffect(() => {
    const vez = novaVez()
    vez.pedir(() =>
      obterEconomiaGeral(
        cartao,
        vez.se((resposta) => setGeral(formatarValor(resposta.data))),
        vez.se((falha) => {
          setFalhaGeral(falha)
          alerta(TEXTOS.erro, falha.message)
        }),
      ),
    )
    return vez.encerrar
    // Once per screen, like the statement it heads, and at each new try.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tentativaGeral])

  // Monthly answers carry no month and are not cancelled: each request has its turn, and only
  // the answer to the latest one (the month on display) may fill the list.
  const {mes, ano} = selecao
  useEffect(() => {
    const vez = novaVez()
    vez.pedir(() =>
      obterEconomiaMensal(
        cartao,
        mes + 1,
        ano,
        vez.se((resposta) => setCarregado({mes: {mes, ano}, usos: resposta.data})),
        (falha) => {
          if (!vez.vigente()) {
            console.warn('Falha ao carregar um mês que já não está na tela', falha.message)
            return
          }
          // The placeholder gives way to the failure and a new try.
          setFalhaMes({mes: {mes, ano}, falha})
          alerta(TEXTOS.erro, falha.message)
        },
      ),
    )
    return vez.encerrar
  }, [cartao, mes, ano, tentativaMes])

  // The month column, drawn for the current year, moves the selection to the current month.
  const comMesAtualSeAnoAtual = (s: MesAno): MesAno => (s.ano === hoje.ano ? hoje : s)

  const carregando = carregado === null || carregado.mes.mes !== mes || carregado.mes.ano !== ano
  const usos = carregado?.usos ?? SEM_USOS
  const falhaDoMes =
    carregando && falhaMes?.mes.mes === mes && falhaMes.mes.ano === ano ? falhaMes.falha : null
  const tentarGeral = () => {
    setFalhaGeral(null)
    setTentativaGeral((t) => t + 1)
  }
  // Totalled once per answer, not on every draw of the screen (picker, payment sheet).
  const totais = useMemo(() => totaisDoMes(usos), [usos])

  return {
    hoje,
    selecao,
    geral,
    carregando,
    falhaGeral,
    tentarGeral,
    falhaMes: falhaDoMes,
    tentarMes: () => {
      setFalhaMes(null)
      setTentativaMes((t) => t + 1)
      if (falhaGeral) tentarGeral()
    },
    usos,
    totais,
    folhaVisivel,
    seletorAberto,
    anteriorFechado: anteriorDesabilitado(selecao, hoje, anoReferencia),
    seguinteFechado: seguinteDesabilitado(selecao, hoje),
    anterior: () => setSelecao(mesAnterior),
    seguinte: () => setSelecao(mesSeguinte),
    abrirSeletor: () => {
      setSelecao(comMesAtualSeAnoAtual)
      setSeletorAberto(true)
    },
    fecharSeletor: () => setSeletorAberto(false),
    escolherMes: (m: number) => {
      setSelecao((s) => ({mes: m, ano: s.ano}))
      setSeletorAberto(false)
    },
    escolherAno: (a: number) => {
      setAnoReferencia(a)
      setSelecao((s) => comMesAtualSeAnoAtual({mes: s.mes, ano: a}))
    },
    aoVoltar: () => (folhaVisivel ? fecharFormasPagamento() : irParaAba(0)),
    abrirFormas: () => abrirFormasPagamento(),
  }
}
