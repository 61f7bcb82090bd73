import { Component, type ReactNode } from 'react'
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
    if (this.host) return createPortal(<div style={{ position: 'absolute', inset: 0, zIndex: 50, display: this.props.hidden ? 'none' : undefined }}>{this.props.children}</div>, this.host)
    if (this.host === null) {
      if (this.props.hidden === undefined) return this.props.children
      return <div style={{ display: this.props.hidden ? 'none' : 'contents' }}>{this.props.children}</div>
    }
    return <span ref={this.anchor} />
  }
}

export const PageLayer = observer(PageLayerView)
