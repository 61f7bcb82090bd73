// One clock for all of a page's countdowns. The page ticks it with one timer of its own; each countdown
// reads it through a computed value of its own, so a tick re-draws only the texts whose words changed and
// never the rows or the list around them, however long the list.
import { useMemo, type ReactElement } from 'react'
import { action, compareStructural, computed, makeObservable, observable, untracked } from 'mobx'
import { observer } from 'mobx-react'
import { Text, useOnScreen, type PageTimers, type StyleValue } from '@platform'

const TICK_MS = 1000

export class PageClock {
  /** The time of the last tick, in ms. */
  now = Date.now()
  private ticking = false

  constructor(private readonly timers: PageTimers) {
    makeObservable<PageClock, 'tick'>(this, { now: observable, tick: action })
  }

  /** Reads the time at once and starts the tick; once started, later calls change nothing. */
  run() {
    if (this.ticking) return
    this.ticking = true
    this.tick()
    this.timers.every(TICK_MS, () => this.tick())
  }

  private tick() {
    this.now = Date.now()
  }
}

/**
 * What `read` makes of a subject at the clock's time. The caller re-draws only when that changes, not at
 * every tick, and not at all while its list row is off the screen (it is read afresh when the row comes
 * back); `read` should be a function of the module, so that it stays the same between draws.
 */
export function useClock<S, C, R>(clock: PageClock, read: (subject: S, now: number, context: C) => R, subject: S, context?: C): R {
  const onScreen = useOnScreen()
  // Compared by value, so that words worked out afresh but the same draw nothing.
  const value = useMemo(() => computed(() => read(subject, clock.now, context as C), { equals: compareStructural }), [clock, read, subject, context])
  return onScreen ? value.get() : untracked(() => value.get())
}

interface ClockTextProps<S, C> {
  clock: PageClock
  read: (subject: S, now: number, context: C) => string
  subject: S
  /** What else the words depend on (the tab shown), when anything does. */
  context?: C
  style?: StyleValue
  testID?: string
}

/** A countdown's text, drawn by itself. */
function ClockTextOf<S, C>({ clock, read, subject, context, style, testID }: ClockTextProps<S, C>) {
  return (
    <Text style={style} testID={testID}>
      {useClock(clock, read, subject, context)}
    </Text>
  )
}

export const ClockText = observer(ClockTextOf) as <S, C>(props: ClockTextProps<S, C>) => ReactElement
