/*
 * Opens overlays on the real stack, asks it to close the top one, and checks both what was closed
 * and whether the key was spent. The stack is shared by the whole module, so each case has to
 * leave it empty for the next.
 */
import {empilharSobreposicao, fecharDoTopo, quantasSobreposicoes} from './pilhaSobreposicoes'

// Each case opens overlays bottom first and presses Back (or Escape) once.
describe('the overlay stack', () => {
  it.each([
    {
      caso: 'closes the one on top only',
      aberturas: ['menu', 'lista'],
      fechada: 'lista',
      gasto: true,
    },
    {
      caso: 'with nothing open, leaves the key to the router',
      aberturas: [],
      fechada: null,
      gasto: false,
    },
    {
      caso: 'stops at one that cannot be dismissed',
      aberturas: ['menu', 'aguarde:fixa'],
      fechada: null,
      gasto: true,
    },
    {
      caso: 'leaves the key to a scene stacked over the one on top',
      aberturas: ['menu:escondida'],
      fechada: null,
      gasto: false,
    },
  ])('$caso', ({aberturas, fechada, gasto}) => {
    const fechadas: string[] = []
    const tirar = aberturas.map((abertura) => {
      // The word after the colon picks the kind: `fixa` gets no `fechar`, `escondida` reports
      // itself out of sight, and a bare name can be closed.
      const [nome, jeito] = abertura.split(':')
      return empilharSobreposicao({
        fechar: jeito === 'fixa' ? undefined : () => fechadas.push(nome ?? ''),
        naTela: () => jeito !== 'escondida',
      })
    })
    expect(fecharDoTopo()).toBe(gasto)
    expect(fechadas).toEqual(fechada === null ? [] : [fechada])
    // `fecharDoTopo` only calls `fechar`; an overlay leaves the stack through its own removal
    // function.
    for (const t of tirar) t()
    expect(quantasSobreposicoes()).toBe(0)
  })

  it('takes an overlay out wherever it is, once', () => {
    const fechadas: string[] = []
    const tirarMenu = empilharSobreposicao({fechar: () => fechadas.push('menu')})
    const tirarLista = empilharSobreposicao({fechar: () => fechadas.push('lista')})
    tirarMenu()
    // The second call finds `menu` already gone and must not take `lista` with it.
    tirarMenu()
    expect(quantasSobreposicoes()).toBe(1)
    fecharDoTopo()
    expect(fechadas).toEqual(['lista'])
    tirarLista()
    expect(fecharDoTopo()).toBe(false)
  })
})
