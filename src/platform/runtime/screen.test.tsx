/*
 * Checks what a screen inherits from Screen by mounting small subclasses and calling the inherited
 * members on the instance, which its constructor stores in a variable. The tests cover tap locks
 * held by name, reply checks that go stale, timers that end with the page, and the refusal of late
 * writes to undeclared fields. Fake timers are set before each test, so time moves just when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render } from '@testing-library/react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DONE, LEAVING, Screen, type PageHandle, type ScreenProps, type TapResult } from './screen'
import type { PagePath } from './pages'

const page: PageHandle = { name: 'probe', pagePath: '/pages/probe/index' as PagePath, setTitle: () => undefined, title: undefined }
let probe: Probe
let ownUnmounts = 0

class Probe extends Screen<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props)
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the screen it mounted
    probe = this
  }
  /**
   * This overrides the hook without calling super, so a test that finds the page closed after an
   * unmount shows that closing does not depend on a subclass passing the call on.
   */
  componentWillUnmount() {
    ownUnmounts++
  }
  render() {
    return null
  }
}

function mount() {
  return render(<Probe query={{}} page={page} />)
}

beforeEach(() => {
  vi.useFakeTimers()
  ownUnmounts = 0
})
afterEach(() => vi.useRealTimers())

describe('the page lifetime a screen inherits', () => {
  it('runs a tap once at a time, releases it after a failure and keeps it locked after leaving', async () => {
    mount()
    // Each run of the action puts its own resolver here, and a promise's executor runs at once, so
    // finish settles the latest run. The second tap starts no run and leaves the first one's
    // resolver in place.
    let finish: (result: TapResult) => void = () => undefined
    const action = vi.fn(() => new Promise<TapResult>((resolve) => (finish = resolve)))
    const first = probe.once('submit', action)
    void probe.once('submit', action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(probe.tapping('submit')).toBe(true)
    finish(undefined)
    await first
    expect(probe.tapping('submit')).toBe(false)
    const leaving = probe.once('submit', action)
    finish(LEAVING)
    await leaving
    await probe.once('submit', action)
    expect(action).toHaveBeenCalledTimes(2)
    expect(probe.tapping('submit')).toBe(true)
  })

  // The second refund tap is swallowed, so the count stays 1. refreshed lets one more through,
  // which locks again until componentDidShow; a result of undefined releases at once.
  it('keeps a tap that changed something locked until the page shows the new state or is shown again', async () => {
    mount()
    const action = vi.fn((): TapResult => DONE)
    await probe.once('refund', action)
    await probe.once('refund', action)
    expect([action.mock.calls.length, probe.tapping('refund')]).toEqual([1, true])
    probe.refreshed()
    await probe.once('refund', action)
    expect(action).toHaveBeenCalledTimes(2)
    probe.componentDidShow?.()
    await probe.once('refund', action)
    expect(action).toHaveBeenCalledTimes(3)
    await probe.once('other', () => undefined)
    expect(probe.tapping('other')).toBe(false)
  })

  it('releases a tap whose action throws', async () => {
    mount()
    await expect(probe.once('pay', () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    expect(probe.tapping('pay')).toBe(false)
  })

  it('tells a superseded or late reply from the latest, and stops timers when the page closes', () => {
    const view = mount()
    const older = probe.latest('list')
    const newer = probe.latest('list')
    const other = probe.latest('head')
    expect([older(), newer(), other()]).toEqual([false, true, true])
    const tick = vi.fn()
    // Left running, the two would tick 1 + 5 = 6 times in the 5000 ms advanced below.
    probe.timers.later(200, tick)
    probe.timers.every(1000, tick)
    view.unmount()
    vi.advanceTimersByTime(5000)
    expect(tick).not.toHaveBeenCalled()
    expect([probe.closed, newer(), other()]).toEqual([true, false, false])
    expect(ownUnmounts).toBe(1)
  })

  it('closes an observer screen too, its own unmount hook included', () => {
    // Wrapping an empty subclass keeps what observer does to a class away from Probe, which other
    // tests mount plain.
    const Observed = observer(class extends Probe {})
    const view = render(<Observed query={{}} page={page} />)
    view.unmount()
    expect([probe.closed, ownUnmounts]).toEqual([true, 1])
  })
})

describe('the fields a screen writes after it opened', () => {
  // One field for each case: shown is observable, cursor is named in unobserved, and
  // drawnButForgotten is neither although render reads it.
  class Fields extends Screen<ScreenProps> {
    static unobserved = ['cursor']
    shown = ''
    drawnButForgotten = ''
    cursor = 0
    constructor(props: ScreenProps) {
      super(props)
      makeObservable(this, { shown: observable })
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test drives the screen it mounted
      fields = this
    }
    render() {
      return `${this.shown}${this.drawnButForgotten}`
    }
  }
  let fields: Fields

  it('takes an observable or a named one, and refuses any other', () => {
    const Observed = observer(Fields)
    render(<Observed query={{}} page={page} />)
    fields.shown = 'a'
    fields.cursor = 2
    // Writing the value the field already holds passes; the next line's changed value throws, and
    // the field keeps its empty text.
    fields.drawnButForgotten = ''
    expect(() => (fields.drawnButForgotten = 'b')).toThrow('Fields.drawnButForgotten is assigned after the page opened but is not observable')
    expect([fields.shown, fields.cursor, fields.drawnButForgotten]).toEqual(['a', 2, ''])
  })

  it('refuses a name in `unobserved` that is no field, or one that is observable', () => {
    // The static list replaces the inherited one, and the fault surfaces on rendering, before any
    // field is written.
    class Misnamed extends Fields {
      static unobserved = ['cusror']
    }
    class Doubled extends Fields {
      static unobserved = ['shown']
    }
    expect(() => render(<Misnamed query={{}} page={page} />)).toThrow('Misnamed.unobserved names "cusror", which is no field of it')
    expect(() => render(<Doubled query={{}} page={page} />)).toThrow('Doubled.unobserved names "shown", which is observable')
  })
})

describe('the timers of a closed page', () => {
  it('start nothing, and say so', () => {
    const fault = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    mount().unmount()
    const late = vi.fn()
    probe.timers.later(100, late)
    probe.timers.every(100, late)
    // wait starts its timer through later, so the third message names later, and its promise stays
    // pending.
    void probe.timers.wait(100).then(late)
    vi.advanceTimersByTime(1000)
    expect(late).not.toHaveBeenCalled()
    const refused = (call: string) => `[PageTimers] ${call}() on a closed page: refused, nothing starts`
    expect(fault.mock.calls.map((call) => call.join(' '))).toEqual([refused('later'), refused('every'), refused('later')])
  })
})
