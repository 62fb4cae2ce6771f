/*
 * Checks that screens drawing their own top stay clear of the status bar, and that a page under
 * the router's bar adds no space of its own. Each case is rendered with fixed notch metrics, then
 * the distance of one element from the top is measured.
 */
import {render, screen} from '@testing-library/react-native'
import {Dimensions} from 'react-native'
import {PaperProvider} from 'react-native-paper'
import {SafeAreaProvider} from 'react-native-safe-area-context'

import {ContextoCena} from '@/app/cena'
import {TelaAssociacao} from '@/screens/access/telaAssociacao'
import {distanciaDoTopo, METRICAS_COM_ENTALHE, TOPO_COM_ENTALHE} from '@/testes/areaSegura'

import {BarraTitulo} from './barraTitulo'
import {TelaPaginaWeb} from './telaPaginaWeb'

jest.mock('@/app/navegacao', () => ({voltar: jest.fn(), abrirCena: jest.fn()}))
// The site answers the check of each page with a page.
jest.mock('@/services/paginas', () => ({
  ...jest.requireActual('@/services/paginas'),
  // Success is reported within the call itself, so no request is made and the check never fails a
  // page.
  conferirPagina: (_endereco: string, _documento: boolean, sucesso: () => void) => sucesso(),
}))

const TOPO = TOPO_COM_ENTALHE

/**
 * The initial metrics make the insets known at the first render; SafeAreaProvider otherwise holds
 * its children back until it has measured. hideNavBar defaults to true, the case where the screen
 * must clear the status bar itself.
 */
function desenhar(elemento: React.ReactElement, hideNavBar = true) {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS_COM_ENTALHE}>
      <PaperProvider>
        <ContextoCena.Provider value={{key: 'openURL', hideNavBar, componente: () => null}}>
          {elemento}
        </ContextoCena.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  )
}

const navigation = {setOptions: jest.fn()}

describe('screens that draw their own top', () => {
  it.each<[string, () => React.ReactElement, string]>([
    [
      'a title bar with a back arrow',
      () => <BarraTitulo titulo="Título" aoVoltar={() => undefined} />,
      'Título',
    ],
    [
      'a web page with its own bar',
      () => (
        <TelaPaginaWeb
          route={{params: {uri: 'https://x/y', title: 'Página'}}}
          navigation={navigation}
        />
      ),
      'Página',
    ],
    [
      'a web page without any bar',
      () => (
        <TelaPaginaWeb
          route={{params: {uri: 'https://x/y', hideNavigation: true, minimized: true}}}
          navigation={navigation}
        />
      ),
      'paginaWeb.caixa',
    ],
    ['the sign-up page', () => <TelaAssociacao />, 'associacao.pagina'],
  ])('keep %s below the status bar', async (_caso, elemento, alvo) => {
    await desenhar(elemento())
    // The target is a testID or a visible text: 'Título' matches no testID, so the query gives
    // null and getByText finds it, or throws.
    const achado = screen.queryByTestId(alvo) ?? screen.getByText(alvo)
    // The compact page's box sits a tenth of the window lower still.
    const abaixo = alvo === 'paginaWeb.caixa' ? Dimensions.get('window').height * 0.1 : 0
    // A lower bound, since a bar may pad its contents further. In a window 1000 high the compact
    // box must start at least 100 below TOPO.
    expect(distanciaDoTopo(achado)).toBeGreaterThanOrEqual(TOPO + abaixo)
  })

  it('leave the top to the router where its own bar is shown', async () => {
    await desenhar(
      <TelaPaginaWeb
        route={{params: {uri: 'https://x/y', title: 'Página'}}}
        navigation={navigation}
      />,
      false,
    )
    // Exactly zero: adding the inset here would leave a gap under the router's bar.
    expect(distanciaDoTopo(screen.getByTestId('paginaWeb.pagina'))).toBe(0)
  })
})
