// A layer over the whole app, tab bar and header included, for what may not be used around.
import { useLayoutEffect, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { overlayRoot } from './overlay'

/**
 * Draws its children over every page and the tab bar, under the toasts and dialogs (it goes first in the
 * overlay layer, so that what they say stays readable).
 */
export function AppLayer({ children }: { children: ReactNode }) {
  const [host, setHost] = useState<HTMLElement | undefined>(undefined)
  useLayoutEffect(() => {
    const root = overlayRoot()
    const element = document.createElement('div')
    element.setAttribute('style', 'position: absolute; inset: 0;')
    root.insertBefore(element, root.firstChild)
    setHost(element)
    return () => element.remove()
  }, [])
  return host ? createPortal(children, host) : null
}
