import {type ComponentType} from 'react'
import {AppRegistry} from 'react-native'
import {registerRootComponent} from 'expo'

/**
 * Registers the root view, loaded by `carregar`, and draws it in the page. The page has already
 * run the bundle's first part (React, the DOM renderer, the platform layer); the app's own modules
 * and its UI toolkit are evaluated in a task of their own, so the browser can handle input and
 * paint between the two instead of running one long task before the login.
 */
export function registrarApp(carregar: () => ComponentType): void {
  setTimeout(() => {
    const App = carregar()
    registerRootComponent(App)
    AppRegistry.registerComponent('SolvanaRn', () => App)
  }, 0)
}
