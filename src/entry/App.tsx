import { Component, type ReactNode } from 'react'
import { setPickerClock, StoreContext } from '@platform'
import { apiClient } from '@service/apiClient'
import { chinaClock } from '@service/chinaTime'
import { outcomeOf } from '@service/reply'
import { keepRegionList } from '@service/regionList'
import { storeRegistry } from '@store'

export const REGION_FETCH_DELAY = 2000

// The server's days are China's: an empty date or time picker opens on China's day and hour.
setPickerClock(() => chinaClock())

/** The root: hands the stores to every screen, once per run fetches the region list, and notes the lists the user opens. */
export default class App extends Component<{ children?: ReactNode }> {
  private timer: ReturnType<typeof setTimeout> | undefined
  private stopWatching: (() => void) | undefined
  private unmounted = false

  componentDidMount() {
    // The record of creations without reply comes after the first screen's code (the start page names no
    // list); once here, it notes the page on top at once, and each one after.
    void import('@component/rnPay/pendingCreations').then(({ watchLookedAt }) => {
      if (!this.unmounted) this.stopWatching = watchLookedAt()
    })
    this.timer = setTimeout(async () => {
      const out = outcomeOf(await apiClient.get('area'))
      if (out.ok) await keepRegionList(out.data)
    }, REGION_FETCH_DELAY)
  }

  componentWillUnmount() {
    this.unmounted = true
    clearTimeout(this.timer)
    this.stopWatching?.()
  }

  render() {
    return <StoreContext.Provider value={storeRegistry as unknown as Record<string, unknown>}>{this.props.children}</StoreContext.Provider>
  }
}
