// Sheets and full-screen views of the kit are drawn in the app's overlay layer, above every page.
import { useEffect, useRef } from 'react'
import { navigator } from '../runtime/navigator'

/** The overlay layer of the phone frame; the document body when no app is mounted (tests of one part). */
export function overlayRoot(): HTMLElement {
  return document.querySelector<HTMLElement>('.ost-overlay') ?? document.body
}

/** While `open`, the device back button closes the overlay instead of leaving the page. */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close)
  latest.current = close
  useEffect(() => {
    if (!open) return
    return navigator.onBackPress(() => {
      latest.current()
      return true
    })
  }, [open])
}
