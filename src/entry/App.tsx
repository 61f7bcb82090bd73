import { Component, type ReactNode } from 'react'
import { reaction } from 'mobx'
import { navigator, setPickerClock, StoreContext } from '@platform'
import { apiClient } from '@service/apiClient'
import { chinaClock } from '@service/chinaTime'
import { outcomeOf } from '@service/reply'
import { keepRegionList } from '@service/regionList'
import { storeRegistry } from '@store'
import { pagePaths } from './pageTable'

export const REGION_FETCH_DELAY = 2000

// The server's days are China's: an empty date or time picker opens on China's day and hour.
setPickerClock(() => chinaClock())

/**
 * The page on top has been looked at: the creations without reply that named it are let go. Their record
 * loads with the first page that is not the start page, which names no list, so it stays out of the first screen.
 */
const noteLookedAt = (path: string) => import('@component/creation').then(({ lookedAt }) => lookedAt(path))

/** The root: hands the stores to every screen, once per run fetches the region list, and notes the lists the user opens. */
export default class App extends Component<{ children?: ReactNode }> {
  private timer: ReturnType<typeof setTimeout> | undefined
  private stopWatching: (() => void) | undefined

  componentDidMount() {
    this.stopWatching = reaction(
      // Each page opened counts, also a list opened anew in the place of its own page.
      () => navigator.top,
      (top) => void (top && top.entry.pagePath !== pagePaths[0] && noteLookedAt(top.entry.pagePath)),
      { fireImmediately: true },
    )
    this.timer = setTimeout(async () => {
      const out = outcomeOf(await apiClient.get('area'))
      if (out.ok) await keepRegionList(out.data)
    }, REGION_FETCH_DELAY)
  }

  componentWillUnmount() {
    clearTimeout(this.timer)
    this.stopWatching?.()
  }

  render() {
    return <StoreContext.Provider value={storeRegistry as unknown as Record<string, unknown>}>{this.props.children}</StoreContext.Provider>
  }
}
