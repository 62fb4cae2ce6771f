import {Platform} from 'react-native'
import * as Brightness from 'expo-brightness'

/** Puts the screen's brightness back as it was. */
export type RestaurarBrilho = () => Promise<void>

/**
 * Turns the screen to full brightness for the app and gives back how to undo it. On Android the
 * undo hands the screen back to the system's brightness (automatic brightness keeps working); on
 * iOS it sets the level read before.
 */
export async function elevarBrilho(): Promise<RestaurarBrilho> {
  if (!(await Brightness.isAvailableAsync())) return async () => {}
  if (Platform.OS === 'android') {
    await Brightness.setBrightnessAsync(1)
    return () => Brightness.restoreSystemBrightnessAsync()
  }
  const anterior = await Brightness.getBrightnessAsync()
  await Brightness.setBrightnessAsync(1)
  return () => Brightness.setBrightnessAsync(anterior)
}
