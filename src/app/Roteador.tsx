import {type ComponentType, useEffect, useMemo} from 'react'
import {Platform, StyleSheet} from 'react-native'
import {type LinkingOptions, NavigationContainer} from '@react-navigation/native'
import {createNativeStackNavigator} from '@react-navigation/native-stack'
import {IconButton} from 'react-native-paper'

import {type Usuario} from '@/services/tipos'
import {useStateUsuario} from '@/state/usuario'
import {BOTAO_ICONE, cores} from '@/util/tema'

import {type Cena, cenaInicial, ContextoCena} from './cena'
import {CENAS_DESLOGADO} from './cenasDeslogado'
import {CENAS_LOGADO} from './cenasLogado'
import {quandoHomePronta} from './homePronta'
import {LimiteDeCena} from './limiteDeCena'
import {caminhoDaCena, refNavegacao, registrarCenas, voltar} from './navegacao'
import {quandoOcioso} from './ocioso'
import {VoltarFechaSobreposicoes} from './sobreposicoes'
import {type TelaSobDemanda} from './telaSobDemanda'

const Pilha = createNativeStackNavigator()

/**
 * The session a member record belongs to: logged out, or logged in as one member. The router is
 * keyed by it, so logging in or out (or another member logging in) builds the scene set afresh
 * from its initial scene, while a new record for the same session (a notice read, the push token
 * recorded) only reaches its readers: the open scenes stay, and the home doesn't load again.
 */
function sessaoDe(usuario: Usuario): string {
  return usuario.logado === true ? `logado:${String(usuario.id ?? '')}` : 'deslogado'
}

/** The scene set that the member record selects. */
export function cenasPara(logado: unknown): readonly Cena[] {
  return logado === true ? CENAS_LOGADO : CENAS_DESLOGADO
}

type Props = {children?: React.ReactNode}

/**
 * The browser's history for a scene set: each scene opened is an entry, Back and Forward move
 * through the open scenes, and the address names the scene on top (only its key: parameters such
 * as a page address with the member's card stay out of the address bar and the history). An
 * address is never read back into scenes: a reload, or an address typed, starts the app as a
 * fresh start does, and the scenes return only from this visit's own entries.
 */
function historicoDoNavegador(
  cenas: readonly Cena[],
): LinkingOptions<Record<string, object | undefined>> {
  const inicial = cenaInicial(cenas)?.key
  return {
    prefixes: [],
    config: {
      screens: Object.fromEntries(cenas.map((c) => [c.key, c.key === inicial ? '' : c.key])),
    },
    getStateFromPath: () => undefined,
    getPathFromState: (estado) => caminhoDaCena(estado, inicial),
  }
}

/**
 * Fetches the screens' files one after another, each when the app is idle (at the latest after
 * `limiteMs`) and only once the one before has loaded: each file's module code then runs in a task
 * of its own, never all of them in one that a quick first tap would wait for. Gives the cancelling.
 */
function buscarUmaAUma(
  preloads: readonly (() => Promise<unknown>)[],
  limiteMs: number,
): () => void {
  let cancelar = () => {}
  let ativo = true
  const proxima = (i: number) => {
    const preload = preloads[i]
    if (!ativo || preload === undefined) return
    cancelar = quandoOcioso(() => {
      preload()
        .catch(() => {
          // Tried again when the screen is opened (and told there if it still fails).
        })
        .finally(() => proxima(i + 1))
    }, limiteMs)
  }
  proxima(0)
  return () => {
    ativo = false
    cancelar()
  }
}

/**
 * The browser tab's title: the scene's, after the app's name; the app's name alone for a scene
 * with no title (the router's own would leave the page untitled there).
 */
const TITULO_DA_PAGINA = {
  formatter: (opcoes: {title?: unknown} | undefined) =>
    typeof opcoes?.title === 'string' && opcoes.title.trim() !== ''
      ? `${opcoes.title} - Solvana`
      : 'Solvana',
}

/** Builds the router from the set `logado` selects, afresh whenever the session changes. */
export function Roteador({children}: Props) {
  // Only the session is read, so a new record of the same session doesn't even redraw the router.
  const sessao = useStateUsuario((s) => sessaoDe(s.usuario))
  const cenas = cenasPara(sessao !== 'deslogado')
  registrarCenas(cenas)
  const inicial = cenaInicial(cenas)
  const historico = useMemo(
    () => (Platform.OS === 'web' ? historicoDoNavegador(cenas) : undefined),
    [cenas],
  )

  // Once the login is drawn and the app is idle, the logged-in set's first screen is fetched,
  // so that logging in draws it without waiting for its file; once logged in and the home is
  // drawn with its lists, the set's other screens are fetched when the app is idle, so that each
  // opens at once.
  useEffect(() => {
    const telas = (sessao === 'deslogado' ? [cenaInicial(CENAS_LOGADO)] : CENAS_LOGADO)
      .map((c) => (c?.componente as Partial<TelaSobDemanda> | undefined)?.preload)
      .filter((p) => p !== undefined)
    if (sessao === 'deslogado') return buscarUmaAUma(telas, 1000)
    let cancelar = () => {}
    const pararDeEsperar = quandoHomePronta(() => {
      cancelar = buscarUmaAUma(telas, 3000)
    })
    return () => {
      pararDeEsperar()
      cancelar()
    }
  }, [sessao])

  return (
    <>
      <NavigationContainer
        ref={refNavegacao}
        key={sessao}
        linking={historico}
        documentTitle={TITULO_DA_PAGINA}
      >
        <Pilha.Navigator
          initialRouteName={inicial?.key}
          screenOptions={{
            headerTitleAlign: 'center',
            headerStyle: {backgroundColor: cores.azulAssociacao},
            headerTintColor: cores.branco,
            headerBackButtonDisplayMode: 'minimal',
            // The router's own back control, named in Portuguese and 48 points wide on every
            // platform (the stock one is announced in English in the browser).
            headerLeft: ({canGoBack, tintColor}) =>
              canGoBack ? (
                <IconButton
                  icon="arrow-left"
                  iconColor={tintColor}
                  onPress={voltar}
                  accessibilityLabel="Voltar"
                  style={[BOTAO_ICONE, estilos.voltar]}
                  testID="roteador.voltar"
                />
              ) : null,
          }}
        >
          {cenas.map((cena) => {
            // The table pairs each key with a screen taking that key's parameters (checked
            // there); the router's own props are untyped.
            const Tela = cena.componente as ComponentType<object>
            return (
              <Pilha.Screen
                key={cena.key}
                name={cena.key}
                options={{title: cena.title ?? '', headerShown: cena.hideNavBar !== true}}
              >
                {(props) => (
                  <ContextoCena.Provider value={{...cena, hideNavBar: cena.hideNavBar === true}}>
                    <LimiteDeCena>
                      <Tela {...props} />
                    </LimiteDeCena>
                  </ContextoCena.Provider>
                )}
              </Pilha.Screen>
            )
          })}
        </Pilha.Navigator>
      </NavigationContainer>
      <VoltarFechaSobreposicoes />
      {children}
    </>
  )
}

const estilos = StyleSheet.create({voltar: {margin: 0}})
