// The root the gesture library needs on the phones: its handlers attach to this view.
export {GestureHandlerRootView as RaizDeGestos} from 'react-native-gesture-handler'
