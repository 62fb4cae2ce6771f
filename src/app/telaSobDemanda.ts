import {
  type ComponentType,
  createContext,
  createElement,
  type FunctionComponent,
  lazy,
  useContext,
} from 'react'

/** A screen whose module is loaded when first needed; `preload` fetches it ahead of time. */
export type TelaSobDemanda<P = object> = FunctionComponent<P> & {preload: () => Promise<unknown>}

/**
 * How many times the member asked to try again around a screen (`LimiteDeCena` counts them): a
 * screen whose load failed fetches again only on such a request, never on its own in a loop.
 */
export const TentativaDeCarga = createContext(0)

/**
 * A screen loaded the first time it is drawn (or preloaded): in the browser build its module and
 * what only it uses become a separate file, fetched then. Once loaded, it draws at once, without
 * going through a suspended first draw again. Drawn inside a `LimiteDeCena`.
 */
export function telaSobDemanda<M, P extends object>(
  carregar: () => Promise<M>,
  escolher: (modulo: M) => ComponentType<P>,
): TelaSobDemanda<P> {
  let pronta: ComponentType<P> | undefined
  let carga: Promise<ComponentType<P>> | undefined
  const preload = () => {
    carga ??= carregar().then(
      (modulo) => (pronta = escolher(modulo)),
      (erro: unknown) => {
        // A failed fetch (the network dropped) may be tried again.
        carga = undefined
        throw erro
      },
    )
    return carga
  }
  // React keeps a failed load's error in its lazy component: a retry needs a fresh one.
  let falhou = false
  const nova = () =>
    lazy(() =>
      preload().then(
        (componente) => ({default: componente}),
        (erro: unknown) => {
          falhou = true
          throw erro
        },
      ),
    )
  let suspensa = nova()
  let tentativaDaSuspensa = 0
  function Tela(props: P) {
    const tentativa = useContext(TentativaDeCarga)
    if (pronta === undefined && falhou && tentativa !== tentativaDaSuspensa) {
      falhou = false
      suspensa = nova()
      tentativaDaSuspensa = tentativa
    }
    return createElement(pronta ?? suspensa, props)
  }
  Tela.preload = preload
  return Tela
}
