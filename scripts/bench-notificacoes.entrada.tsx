// Bundled by bench-notificacoes.ts for Node with react-native-web: draws the notifications list
// to HTML for a list of a given length and times it.
import {performance} from 'node:perf_hooks'
import {Dimensions} from 'react-native'
import {renderToString} from 'react-dom/server'
import {PaperProvider} from 'react-native-paper'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {type NotificacaoItem} from '@/services/tipos'
import {TelaNotificacoes} from '@/screens/services/telaNotificacoes'
import {dispatchNotificacoes} from '@/state/notificacoes'

function lista(total: number): NotificacaoItem[] {
  return Array.from({length: total}, (_, i) => ({
    data: {
      notId: 20_001 + i,
      messageId: 90_001 + i,
      info: i % 3 === 0 ? 'L' : 'R',
      title: `Campanha de vacinação (${i + 1})`,
      message: 'A rede conveniada oferece a vacina da gripe com desconto até o fim do mês.',
      dtHrEnvio: 'Dec 22 2026 09:15:00 AM',
      ...(i % 5 === 0 ? {moredata: 'http://127.0.0.1:3210/app-sv/ajudaSuporte.jsp'} : {}),
    },
  }))
}

const metricas = {
  frame: {x: 0, y: 0, width: 390, height: 844},
  insets: {top: 0, left: 0, right: 0, bottom: 0},
}
// The browser bench's window: the screen draws at once the rows it holds.
const janela = {width: 390, height: 844, scale: 1, fontScale: 1}
Dimensions.set({window: janela, screen: janela})

/** Draws the screen once with the store holding `total` notifications; ms and the rows drawn. */
function desenhar(itens: NotificacaoItem[]): {ms: number; linhas: number} {
  const inicio = performance.now()
  dispatchNotificacoes({type: 'setListaNotificacoes', data: itens})
  const html = renderToString(
    <SafeAreaProvider initialMetrics={metricas}>
      <PaperProvider>
        <TelaNotificacoes />
      </PaperProvider>
    </SafeAreaProvider>,
  )
  const ms = performance.now() - inicio
  return {ms, linhas: html.match(/data-testid="notificacoes\.item\.\d+"/g)?.length ?? 0}
}

/** Median time over rounds of each length, alternating them so both see the same machine. */
export function medirNotificacoes(rodadas = 41): {
  base: number
  grande: number
  linhasBase: number
  linhasGrande: number
} {
  const dez = lista(10)
  const quinhentos = lista(500)
  for (let i = 0; i < 10; i++) {
    desenhar(dez)
    desenhar(quinhentos)
  }
  const tempos: {base: number[]; grande: number[]} = {base: [], grande: []}
  let linhasBase = 0
  let linhasGrande = 0
  for (let r = 0; r < rodadas; r++) {
    const a = desenhar(dez)
    const b = desenhar(quinhentos)
    tempos.base.push(a.ms)
    tempos.grande.push(b.ms)
    linhasBase = a.linhas
    linhasGrande = b.linhas
  }
  const mediana = (v: number[]) => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)] ?? 0
  return {base: mediana(tempos.base), grande: mediana(tempos.grande), linhasBase, linhasGrande}
}
