import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {PaperProvider} from 'react-native-paper'

import {ContextoCena} from '@/app/cena'
import {voltar} from '@/app/navegacao'

import {type ParametrosPaginaWeb, TelaPaginaWeb} from './telaPaginaWeb'

jest.mock('@/app/navegacao', () => ({voltar: jest.fn(), abrirCena: jest.fn()}))
jest.mock('@/config/settings', () => ({
  configuracoes: () => ({defaultDomain: 'https://site.exemplo'}),
}))

async function abrir(params: ParametrosPaginaWeb, hideNavBar = true) {
  const navigation = {setOptions: jest.fn()}
  await render(
    <PaperProvider>
      <ContextoCena.Provider value={{key: 'openURL', hideNavBar, componente: () => null}}>
        <TelaPaginaWeb route={{params}} navigation={navigation} />
      </ContextoCena.Provider>
    </PaperProvider>,
  )
  return {navigation}
}

const pagina = () => screen.getByTestId('paginaWeb.pagina')

describe('web page screen', () => {
  it('shows "Aguarde" until the first load ends, and never again for later loads', async () => {
    await abrir({uri: 'https://site.exemplo/faq', title: 'Perguntas frequentes'})
    expect(screen.getByText('Aguarde')).toBeOnTheScreen()
    expect(screen.getByText('    Carregando...')).toBeOnTheScreen()
    expect(screen.getByText('Perguntas frequentes')).toBeOnTheScreen()
    await act(() => fireEvent(pagina(), 'loadEnd'))
    expect(screen.queryByText('Aguarde')).toBeNull()
    await act(() =>
      fireEvent(pagina(), 'navigationStateChange', {url: 'https://site.exemplo/outra'}),
    )
    expect(screen.queryByText('Aguarde')).toBeNull()
  })

  it('draws the compact layout without a bar or dialog when there is no title', async () => {
    await abrir({uri: 'https://site.exemplo/lgpd', minimized: true, hideNavigation: true})
    expect(screen.getByTestId('paginaWeb.compacta')).toBeOnTheScreen()
    expect(screen.queryByTestId('paginaWeb.barra')).toBeNull()
    expect(screen.queryByText('Aguarde')).toBeNull()
    expect(screen.getByTestId('paginaWeb.caixa')).toHaveStyle({
      position: 'absolute',
      left: 15,
      right: 15,
    })
  })

  it('leaves out the back arrow with hideNavigation', async () => {
    await abrir({uri: 'https://site.exemplo', title: 'T', hideNavigation: true})
    expect(screen.getByTestId('paginaWeb.barra')).toBeOnTheScreen()
    expect(screen.queryByTestId('paginaWeb.voltar')).toBeNull()
  })

  it('puts the title in the router bar where the scene shows it, with no second bar', async () => {
    const {navigation} = await abrir({uri: 'https://site.exemplo', title: 'Saiba Mais'}, false)
    expect(navigation.setOptions).toHaveBeenCalledWith({title: 'Saiba Mais'})
    expect(screen.queryByTestId('paginaWeb.barra')).toBeNull()
  })

  it('goes back at the first navigation change of a download', async () => {
    await abrir({uri: 'https://site.exemplo/contrato.pdf', isDownload: true})
    await act(() =>
      fireEvent(pagina(), 'navigationStateChange', {url: 'https://site.exemplo/contrato.pdf'}),
    )
    expect(voltar).toHaveBeenCalledTimes(1)
  })

  it("hands the site's messages to onMessage and drops other origins'", async () => {
    const onMessage = jest.fn()
    await abrir({uri: 'https://site.exemplo/contratos', onMessage})
    await act(() =>
      fireEvent(pagina(), 'message', {
        nativeEvent: {data: '{"mensagem":"sucesso"}', url: 'https://outro.exemplo/x'},
      }),
    )
    expect(onMessage).not.toHaveBeenCalled()
    await act(() =>
      fireEvent(pagina(), 'message', {
        nativeEvent: {data: '{"mensagem":"sucesso"}', url: 'https://site.exemplo/contratos'},
      }),
    )
    expect(onMessage).toHaveBeenCalledWith({nativeEvent: {data: '{"mensagem":"sucesso"}'}})
  })
})
