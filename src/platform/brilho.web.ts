/** Puts the screen's brightness back as it was. */
export type RestaurarBrilho = () => Promise<void>

/** A page can't change the screen's brightness: nothing to raise, nothing to restore. */
export async function elevarBrilho(): Promise<RestaurarBrilho> {
  return async () => {}
}
