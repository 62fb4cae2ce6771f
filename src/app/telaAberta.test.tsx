/*
 * Checks the turns that decide whether a late answer may still be applied, first on their own and
 * then held by a hook for as long as its screen is mounted. Answers are released by hand, so a
 * case can make them arrive out of order or after unmounting. Calls run inside a turn hand back
 * their abort signal, which shows whether ending the turn abandoned them.
 */
import {StrictMode, useEffect, useState} from 'react'
import {act, renderHook} from '@testing-library/react-native'

import {sinalAtual} from '@/services/cancelamento'
import {novaVez} from '@/services/vez'
import {useTelaAberta} from '@/app/telaAberta'

/** A service call that keeps the signal its requests would be sent with. */
const sinalDoPedido = () => sinalAtual()

// A request whose answer the test hands out when it chooses, in any order.
function pedidosManuais() {
  // Holds one resolver per key: asking twice for the same key would leave the first promise
  // pending, and answering an unknown key does nothing.
  const pendentes = new Map<string, () => void>()
  return {
    pedir: (chave: string) =>
      new Promise<string>((resolver) => pendentes.set(chave, () => resolver(`resposta ${chave}`))),
    responder: async (chave: string) => {
      // The async act lets the promise's continuation and its state update finish before the test
      // goes on.
      await act(async () => pendentes.get(chave)?.())
    },
  }
}

describe('novaVez', () => {
  it('runs continuations until it is ended, then drops them with their arguments', () => {
    const vez = novaVez()
    const recebidas: number[] = []
    // Wrapped once and called on both sides of the ending, so the turn must be checked at each
    // call and not when wrapping.
    const aplicar = vez.se((n: number) => recebidas.push(n))
    aplicar(1)
    expect(vez.vigente()).toBe(true)
    vez.encerrar()
    aplicar(2)
    expect(vez.vigente()).toBe(false)
    expect(recebidas).toEqual([1])
  })

  // The pattern every screen uses: one turn per run of the effect, ended by its cleanup.
  function useResposta(
    pedir: (chave: string) => Promise<string>,
    chave: string,
    aplicadas: string[],
  ) {
    const [resposta, setResposta] = useState('nenhuma')
    useEffect(() => {
      const vez = novaVez()
      pedir(chave).then(
        vez.se((r: string) => {
          // Keeps every applied answer, so a stale one shows up even if a later one replaces it in
          // the state.
          aplicadas.push(r)
          setResposta(r)
        }),
      )
      // Handed over bare as the cleanup, so it must work without a receiver.
      return vez.encerrar
    }, [pedir, chave, aplicadas])
    return resposta
  }

  it('keeps only the answer of the latest request when an older one answers last', async () => {
    const {pedir, responder} = pedidosManuais()
    // Made outside the hook's callback: it is an effect dependency, and a new array per render
    // would restart the request.
    const aplicadas: string[] = []
    const {result, rerender} = await renderHook(
      (chave: string) => useResposta(pedir, chave, aplicadas),
      {
        initialProps: 'março',
      },
    )
    // The changed key runs the cleanup of 'março' before 'abril' is requested, so the answer
    // released last finds its turn ended.
    await rerender('abril')
    await responder('abril')
    await responder('março')
    expect(result.current).toBe('resposta abril')
    expect(aplicadas).toEqual(['resposta abril'])
  })

  it('abandons the requests it started once it ends, and only those', () => {
    const vez = novaVez()
    const sinal = vez.pedir(sinalDoPedido)
    // A missing signal would give undefined here, not false, so this also proves there is one.
    expect(sinal?.aborted).toBe(false)
    // Outside the turn a request goes without its signal.
    expect(sinalDoPedido()).toBeUndefined()
    vez.encerrar()
    expect(sinal?.aborted).toBe(true)
  })

  it('drops an answer that arrives after the screen has closed', async () => {
    const {pedir, responder} = pedidosManuais()
    const aplicadas: string[] = []
    const {unmount} = await renderHook(() => useResposta(pedir, 'março', aplicadas))
    await unmount()
    await responder('março')
    expect(aplicadas).toEqual([])
  })
})

describe('useTelaAberta', () => {
  it('lets every answer land while the screen is open, and none after it closed', async () => {
    const {result, unmount} = await renderHook(() => useTelaAberta())
    const vez = result.current
    const recebidas: string[] = []
    vez.se((r: string) => recebidas.push(r))('primeira')
    vez.se((r: string) => recebidas.push(r))('segunda')
    await unmount()
    // Even a continuation wrapped after the closing is dropped.
    vez.se((r: string) => recebidas.push(r))('tarde')
    expect(recebidas).toEqual(['primeira', 'segunda'])
    expect(vez.vigente()).toBe(false)
  })

  it('abandons the requests in flight when the screen closes', async () => {
    const {result, unmount} = await renderHook(() => useTelaAberta())
    const primeiro = result.current.pedir(sinalDoPedido)
    const segundo = result.current.pedir(sinalDoPedido)
    // Starting the second request must not abandon the first.
    expect([primeiro?.aborted, segundo?.aborted]).toEqual([false, false])
    await unmount()
    expect([primeiro?.aborted, segundo?.aborted]).toEqual([true, true])
  })

  it('holds again after a development remount, with the same turn and a live signal', async () => {
    // StrictMode runs the effects, their cleanup and the effects again. An aborted signal stays
    // aborted, so the revived turn needs a fresh one.
    const {result} = await renderHook(() => useTelaAberta(), {wrapper: StrictMode})
    expect(result.current.vigente()).toBe(true)
    expect(result.current.pedir(sinalDoPedido)?.aborted).toBe(false)
  })
})
