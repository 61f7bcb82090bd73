// The rows of a long list. The browser skips the style and layout of a row off the screen, keeping the size
// it was last drawn at, and the rows sit in groups, each skipped as a whole off the screen too: a change in
// one row (a countdown's text) lays out the rows in view and a few groups, never every row of the list.
// Every row stays in the document and is drawn once: a row component whose props stay the same is not drawn
// again when a page is appended. What a row draws can ask whether it is on the screen (true wherever the
// host cannot tell), so that a changing text off the screen can wait until it comes back.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react'

const OnScreen = createContext(true)

/** The row around the caller is on the screen or near it; true outside a list's rows. */
export const useOnScreen = () => useContext(OnScreen)

export interface ListRowsProps<T> {
  rows: readonly T[]
  /** Draws one row. */
  row: (item: T, index: number) => ReactNode
  /** The row's key among the rows of the list. */
  rowKey: (item: T, index: number) => string
  /** Rows a group, as many as a page of the list. */
  groupSize?: number
  /** A row's height in layout units, for a group not yet drawn on the screen. */
  rowHeight?: number
}

const GROUP_SIZE = 20
const ROW_HEIGHT = 240

/** Skipped by the browser while off the screen, at the size it was last drawn (`height` until then). */
const skipped = (height: number) => ({ display: 'block', contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }) as const

/** Whether the browser draws the element it is given; true until it says otherwise. */
function useDrawn(): [boolean, (el: HTMLDivElement | null) => (() => void) | undefined] {
  const [drawn, setDrawn] = useState(true)
  const watch = useCallback((el: HTMLDivElement | null) => {
    if (!el) return
    // A row's own change comes up to its group too: each box heeds its own.
    const changed = (event: Event) => {
      if (event.target === el) setDrawn(!(event as Event & { skipped?: boolean }).skipped)
    }
    el.addEventListener('contentvisibilityautostatechange', changed)
    return () => el.removeEventListener('contentvisibilityautostatechange', changed)
  }, [])
  return [drawn, watch]
}

/** One row in a box of its own: on the screen when the box and its group are. */
function RowBox({ height, children }: { height: number; children: ReactNode }) {
  const groupOnScreen = useOnScreen()
  const [drawn, watch] = useDrawn()
  return (
    <div className="ost-view" style={skipped(height)} ref={watch}>
      <OnScreen.Provider value={groupOnScreen && drawn}>{children}</OnScreen.Provider>
    </div>
  )
}

interface GroupProps<T> {
  rows: readonly T[]
  first: number
  row: (item: T, index: number) => ReactNode
  rowHeight: number
  rowKey: (item: T, index: number) => string
}

// A group keeps the list's own layout short: a change lays out the groups and the rows of its group, not
// every row of the list.
function Group<T>({ rows, first, row, rowHeight, rowKey }: GroupProps<T>) {
  const [drawn, watch] = useDrawn()
  return (
    <div className="ost-view" style={skipped(rows.length * rowHeight)} ref={watch}>
      <OnScreen.Provider value={drawn}>
        {rows.map((item, i) => (
          <RowBox key={rowKey(item, first + i)} height={rowHeight}>
            {row(item, first + i)}
          </RowBox>
        ))}
      </OnScreen.Provider>
    </div>
  )
}

export function ListRows<T>({ rows, row, rowKey, groupSize = GROUP_SIZE, rowHeight = ROW_HEIGHT }: ListRowsProps<T>) {
  const groups: ReactNode[] = []
  for (let first = 0; first < rows.length; first += groupSize) {
    const part = rows.slice(first, first + groupSize)
    groups.push(<Group key={first} rows={part} first={first} row={row} rowHeight={rowHeight} rowKey={rowKey} />)
  }
  return <>{groups}</>
}
