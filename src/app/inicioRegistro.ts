import {type ComponentType} from 'react'
import {AppRegistry} from 'react-native'
import {registerRootComponent} from 'expo'

/**
 * Registers the root view, loaded by `carregar`: "main" for Expo's native hosts, "SolvanaRn" as
 * the app's own registration. On phones the host asks for the root view as soon as the bundle has
 * run, so both happen now.
 */
export function registrarApp(carregar: () => ComponentType): void {
  const App = carregar()
  registerRootComponent(App)
  AppRegistry.registerComponent('SolvanaRn', () => App)
}
