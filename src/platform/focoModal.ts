import {type RefObject, useEffect} from 'react'
import {AccessibilityInfo, findNodeHandle, type View, type ViewProps} from 'react-native'

/** What marks a view as a modal overlay: iOS's screen reader then leaves the views beside it. */
/** The props each platform marks a modal view with (spread into the overlay's view). */
export type PropsModais = Pick<ViewProps, 'accessibilityViewIsModal' | 'role' | 'aria-modal'>

export const PROPS_MODAIS: PropsModais = {accessibilityViewIsModal: true}

/**
 * While `ativo`, the overlay drawn in `ref` holds the screen reader: its content is read first.
 * The keyboard's focus is the browser's concern (see the twin).
 */
export function useFocoPreso(ref: RefObject<View | null>, ativo: boolean): void {
  useEffect(() => {
    if (!ativo) return
    const no = ref.current ? findNodeHandle(ref.current) : null
    if (no !== null) AccessibilityInfo.setAccessibilityFocus(no)
  }, [ref, ativo])
}
