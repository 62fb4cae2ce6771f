// First, before any module that draws text is loaded.
import '@/app/semEscalaDeFonte'

import {AppRegistry} from 'react-native'
import {registerRootComponent} from 'expo'

import {App} from '@/app/App'

// "main" for Expo's native hosts and the web build; "SolvanaRn" is the app's own registration.
registerRootComponent(App)
AppRegistry.registerComponent('SolvanaRn', () => App)
