import { Component, type CSSProperties, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'

interface PageLayerProps {
  children: ReactNode
  /** Keeps the children mounted but neither drawn nor in the way of taps. */
  hidden?: boolean
}

/**
 * Draws its children over the whole page that holds it (header included), whatever the page has
 * scrolled; toasts and dialogs stay above it. Outside a page it draws them in place.
 */
class PageLayerView extends Component<PageLayerProps> {
  host: HTMLElement | null | undefined = undefined
  constructor(props: PageLayerProps) {
    super(props)
    makeObservable(this, { host: observableRef })
  }
  private anchor = (el: HTMLSpanElement | null) => {
    if (el && this.host === undefined) this.host = el.closest<HTMLElement>('.ost-page')
  }
  render() {
    if (this.host)
      return createPortal(
        <div style={{ position: 'absolute', inset: 0, zIndex: 50, display: this.props.hidden ? 'none' : undefined }}>{this.props.children}</div>,
        this.host,
      )
    if (this.host === null) {
      if (this.props.hidden === undefined) return this.props.children
      return <div style={{ display: this.props.hidden ? 'none' : 'contents' }}>{this.props.children}</div>
    }
    return <span ref={this.anchor} />
  }
}

export const PageLayer = observer(PageLayerView)

interface SheetLayerProps {
  open: boolean
  /** A tap on the dim backdrop: hides the open sheet and changes nothing else. */
  onBackdrop: () => void
  backdropTestID?: string
  children: ReactNode
}

/**
 * Bottom sheets over a dim backdrop, over the whole page. The sheets are its direct children (or
 * `KeptSheet`s), so their `bottom: 0` is the bottom of the screen. Closed, it stays mounted and hidden.
 */
export function SheetLayer({ open, onBackdrop, backdropTestID, children }: SheetLayerProps) {
  return (
    <PageLayer hidden={!open}>
      <div style={backdrop} onClick={onBackdrop} data-testid={backdropTestID} />
      {children}
    </PageLayer>
  )
}

const backdrop: CSSProperties = { position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.6)' }

/**
 * A sheet that stays mounted while closed (its marks persist between openings). It draws no box of its
 * own: a wrapper box would become the sheet's anchor and put a bottom sheet above the top of the screen.
 */
export function KeptSheet({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <div style={{ display: shown ? 'contents' : 'none' }}>{children}</div>
}
