import {NavigationContainer} from '@react-navigation/native'
import {createNativeStackNavigator} from '@react-navigation/native-stack'

import {useStateUsuario} from '@/state/usuario'

import {type Cena, cenaInicial, ContextoCena} from './cena'
import {CENAS_DESLOGADO} from './cenasDeslogado'
import {CENAS_LOGADO} from './cenasLogado'
import {refNavegacao, registrarCenasQueSubstituem} from './navegacao'
import {cores} from './tema'

const Pilha = createNativeStackNavigator()

// Every member record gets a generation number the first time the router sees it; the router
// is keyed by it, so each new record builds the scene set afresh from its initial scene.
const geracoes = new WeakMap<object, number>()
let ultimaGeracao = 0
function geracaoDe(registro: object): number {
  let geracao = geracoes.get(registro)
  if (geracao === undefined) {
    geracao = ++ultimaGeracao
    geracoes.set(registro, geracao)
  }
  return geracao
}

/** The scene set that the member record selects. */
export function cenasPara(logado: unknown): readonly Cena[] {
  return logado === true ? CENAS_LOGADO : CENAS_DESLOGADO
}

type Props = {children?: React.ReactNode}

/** Builds the router from the set `logado` selects, afresh whenever the record is replaced. */
export function Roteador({children}: Props) {
  const usuario = useStateUsuario((s) => s.usuario)
  const cenas = cenasPara(usuario.logado)
  registrarCenasQueSubstituem(cenas.filter((c) => c.replace).map((c) => c.key))
  const inicial = cenaInicial(cenas)

  return (
    <>
      <NavigationContainer ref={refNavegacao} key={geracaoDe(usuario)}>
        <Pilha.Navigator
          initialRouteName={inicial?.key}
          screenOptions={{
            headerTitleAlign: 'center',
            headerStyle: {backgroundColor: cores.azulAssociacao},
            headerTintColor: cores.branco,
            headerBackButtonDisplayMode: 'minimal',
          }}
        >
          {cenas.map((cena) => (
            <Pilha.Screen
              key={cena.key}
              name={cena.key}
              options={{title: cena.title ?? '', headerShown: cena.hideNavBar !== true}}
            >
              {(props) => (
                <ContextoCena.Provider value={{...cena, hideNavBar: cena.hideNavBar === true}}>
                  <cena.componente {...props} />
                </ContextoCena.Provider>
              )}
            </Pilha.Screen>
          ))}
        </Pilha.Navigator>
      </NavigationContainer>
      {children}
    </>
  )
}
