import { Component, type ReactNode } from 'react'
import { reaction } from 'mobx'
import { navigator, setPickerClock, StoreContext } from '@platform'
import { apiClient } from '@service/apiClient'
import { chinaClock } from '@service/chinaTime'
import { outcomeOf } from '@service/reply'
import { keepRegionList } from '@service/regionList'
import { RegionList } from '@service/records/region'
import { storeRegistry } from '@store'
import { pagePaths } from './pageTable'

export const REGION_FETCH_DELAY = 2000

// The server's days are China's: an empty date or time picker opens on China's day and hour.
setPickerClock(() => chinaClock())

/**
 * The page on top has been looked at: the creations without reply that named it are let go. A page come on top
 * for the first time then says at once when a road tapped on it still awaits a look. Their record loads with the
 * first page that is not the start page, which names no list and no road, so it stays out of the first screen.
 */
const noteShown = (path: string, openedAt: string | undefined) =>
  import('@component/creation').then(async ({ lookedAt, pageOpened }) => {
    await lookedAt(path)
    if (openedAt) await pageOpened(openedAt)
  })

/** The root: hands the stores to every screen, once per run fetches the region list, and notes the lists the user opens. */
export default class App extends Component<{ children?: ReactNode }> {
  private timer: ReturnType<typeof setTimeout> | undefined
  private stopWatching: (() => void) | undefined

  componentDidMount() {
    const seen = new WeakSet<object>()
    this.stopWatching = reaction(
      // Each page opened counts, also a list opened anew in the place of its own page.
      () => navigator.top,
      (top) => {
        if (!top || top.entry.pagePath === pagePaths[0]) return
        const first = !seen.has(top)
        seen.add(top)
        void noteShown(top.entry.pagePath, first ? top.url : undefined)
      },
      { fireImmediately: true },
    )
    this.timer = setTimeout(async () => {
      const out = outcomeOf(await apiClient.get('area'), { shape: RegionList })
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
