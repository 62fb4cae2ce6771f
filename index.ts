import {AppRegistry} from 'react-native'
import {registerRootComponent} from 'expo'

import {App} from '@/app/App'
import {desligarEscalaDeFonte} from '@/app/inicio'

// Before anything is drawn: texts and fields don't follow the phone's font size.
desligarEscalaDeFonte()

// "main" for Expo's native hosts and the web build; "SolvanaRn" is the app's own registration.
registerRootComponent(App)
AppRegistry.registerComponent('SolvanaRn', () => App)
