/*
 * Draws the map, markers and callouts as plain Views, passing every prop on for tests to read.
 */
import {View, type ViewProps} from 'react-native'

const MapView = (props: ViewProps & Record<string, unknown>) => <View {...props} />
export const Marker = (props: ViewProps & Record<string, unknown>) => <View {...props} />
export const Callout = (props: ViewProps & Record<string, unknown>) => <View {...props} />
export const PROVIDER_GOOGLE = 'google'
export default MapView
