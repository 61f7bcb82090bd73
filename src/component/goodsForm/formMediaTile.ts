// What the form media tiles (the picture grid, the video tile) do alike around their host.
import { Component } from 'react'
import { PageTimers, showModal } from '@platform'

const START_COPY_MS = 500

/**
 * A form's media tile: it copies its host's value half a second after mounting (the host fills its
 * form first), follows the host from then on, and asks before a delete.
 */
export abstract class FormMediaTile<P> extends Component<P> {
  /** Set once the start-up copy has run. */
  protected started = false
  protected unmounted = false
  private readonly timers = new PageTimers()

  /** Takes the host's value. */
  protected abstract copyFromHost(): void

  componentDidMount() {
    this.timers.later(START_COPY_MS, () => {
      this.started = true
      this.copyFromHost()
    })
  }

  componentWillUnmount() {
    this.unmounted = true
    this.timers.close()
  }

  /** "删除确认": true when the user confirms while the tile is still there. */
  protected async confirmDelete(): Promise<boolean> {
    const { confirm } = await showModal({ title: '删除确认', content: '确认要删除吗?' })
    return confirm && !this.unmounted
  }
}
