/*
 * Exercises the banner strip under fake timers, with the scroll method replaced by a spy so that
 * automatic moves can be read back as page numbers. The tests that render go through one helper,
 * which fills the banner store, renders the strip and reports a content width, because the strip
 * starts its timer only after that report. Time then moves only when a test advances it. The
 * recorded offsets are divided by the window width and compared with the expected pages, counted
 * from zero.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native'
import {Dimensions, ScrollView} from 'react-native'

import {type Banner} from '@/services/tipos'
import {definirBanners} from '@/state/banners'

import {FaixaBanners, proximaPagina} from './faixaBanners'

const LARGURA = Dimensions.get('window').width

const banner = (n: number, campos: Partial<Banner> = {}): Banner => ({
  nome: `Banner ${n}`,
  path: `http://127.0.0.1:3210/assets/img/banners/${n}.png`,
  ...campos,
})

let rolar: jest.SpyInstance

beforeEach(() => {
  jest.useFakeTimers()
  // The strip moves itself only through `scrollTo`, so this one spy sees its automatic page
  // changes, and the empty body keeps the real method from running.
  rolar = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined)
})
afterEach(() => {
  rolar.mockRestore()
  jest.useRealTimers()
})

async function montar(banners: Banner[] | null) {
  definirBanners(banners)
  await render(<FaixaBanners />)
  // No layout runs in the test, so the content width is reported by hand: three banners give three
  // window widths, which the strip divides by three to get one page. A null or empty list still
  // counts as one page, the default picture.
  const paginas = Array.isArray(banners) && banners.length > 0 ? banners.length : 1
  await fireEvent(screen.getByTestId('home.banners'), 'contentSizeChange', LARGURA * paginas, 120)
}

/** The pages the strip scrolled to, in order. */
const paginasMostradas = () =>
  rolar.mock.calls.map(([destino]) => Math.round((destino as {x: number}).x / LARGURA))
const avancar = (ms: number) => act(() => jest.advanceTimersByTime(ms))

it.each([
  [0, 3, 1],
  [2, 3, 0],
  [0, 1, 0],
])('after page %p of %p comes page %p', (atual, total, proxima) =>
  expect(proximaPagina(atual, total)).toBe(proxima),
)

it('advances three banners every 4 s: pages 2, 3, 1, 2', async () => {
  await montar([banner(1), banner(2), banner(3)])

  // One millisecond short of the interval nothing has moved. The next one brings index 1, and
  // 12000 ms more bring three ticks: 2, 0, 1. Counted from one, these are the title's pages 2, 3,
  // 1, 2.
  await avancar(3999)
  expect(paginasMostradas()).toEqual([])
  await avancar(1)
  await avancar(12000)
  expect(paginasMostradas()).toEqual([1, 2, 0, 1])
})

it('keeps its own position when the member swipes', async () => {
  await montar([banner(1), banner(2), banner(3)])
  await avancar(4000)
  // Simulates a swipe back to the first page after one tick. The strip's own position is still 1,
  // so the next tick goes to 2; had it followed the swipe, the second entry would be 1 again.
  await fireEvent.scroll(screen.getByTestId('home.banners'), {
    nativeEvent: {contentOffset: {x: 0, y: 0}, contentSize: {width: LARGURA * 3, height: 120}},
  })
  await avancar(4000)
  expect(paginasMostradas()).toEqual([1, 2])
})

it('stops advancing when removed', async () => {
  await montar([banner(1), banner(2)])
  await avancar(4000)
  await screen.unmount()
  // Five more intervals pass after the unmount, and the record must still hold just the first
  // move.
  await avancar(20000)
  expect(paginasMostradas()).toEqual([1])
})

it.each<[string, Banner[] | null]>([
  ['null', null],
  ['empty', []],
])(
  'with banners %s shows one page with the default picture and never advances',
  async (_c, lista) => {
    await montar(lista)
    expect(screen.getByTestId('home.banner.0.padrao')).toBeOnTheScreen()
    expect(screen.queryByTestId('home.banner.1')).toBeNull()
    // Three intervals pass, but with a single page each tick returns before it scrolls.
    await avancar(12000)
    expect(paginasMostradas()).toEqual([])
  },
)

it('shows a banner without a picture address with the default picture and its caption', async () => {
  await montar([banner(1), banner(2, {path: ''}), banner(3, {path: undefined})])
  expect(screen.getByTestId('home.banner.0.imagem').props.source).toEqual({uri: banner(1).path})
  expect(screen.getByTestId('home.banner.1.padrao')).toBeOnTheScreen()
  expect(screen.getByTestId('home.banner.2.padrao')).toBeOnTheScreen()
  expect(screen.getByText('Banner 2')).toBeOnTheScreen()
})
