import { action, makeObservable, observable } from 'mobx'
import type { PageTimers } from '@platform'

/** The four sections of a goods page, by tab id: parameters (or rules), seller, reviews, details. */
export type SectionId = '1' | '2' | '3' | '4'

const TAB_WINDOW_MS = 1000

/**
 * Which section tab a goods page highlights, whether its pinned tab bar shows, and where its scroll
 * area is sent by a tab tap. Section offsets are stored less `cover`, the height of the bars laid
 * over the top of the scroll area, so that a section reached by a tap starts just under them.
 */
export class SectionSpy {
  setActive: SectionId = '1'
  isShowTabs = false
  gotabs = false
  /** The offset the scroll area is sent to. */
  scrollTopNum = 0
  /** Section offsets in the scroll content, less the cover. */
  readonly offsets: Record<SectionId, number> = { '1': 0, '2': 0, '3': 0, '4': 0 }
  /** The in-flow tab bar's height; 0 while it is out of the flow. */
  tbasNumH = 0
  private cancelWindowEnd: (() => void) | undefined

  constructor(
    private readonly timers: PageTimers,
    private readonly cover = 0,
  ) {
    makeObservable(this, {
      setActive: observable,
      isShowTabs: observable,
      gotabs: observable,
      scrollTopNum: observable,
      onScroll: action,
      onCheckTab: action,
      endTabWindow: action,
    })
  }

  /** A section's layout report (every layout pass). */
  measure(section: SectionId, y: number) {
    this.offsets[section] = y - this.cover
  }

  measureTabBar(height: number) {
    this.tbasNumH = height
  }

  /** A scroll event of the page's scroll area. */
  onScroll(y: number) {
    if (this.gotabs) return
    const h = this.tbasNumH
    const o = this.offsets
    if (y <= o['1'] - h) this.setActive = '1'
    if (y >= o['2'] - h) this.setActive = '2'
    if (y >= o['3'] - h) this.setActive = '3'
    if (y >= o['4'] - h) this.setActive = '4'
    this.isShowTabs = y >= o['1'] - h
  }

  /** A tap on a tab of either bar: jump to its section and let scroll events pass for a second. */
  onCheckTab(id: SectionId) {
    this.isShowTabs = true
    this.gotabs = true
    const target = Math.max(0, this.offsets[id] - this.tbasNumH)
    // A scroll event does not write the position back here (that would pull a moving scroll back),
    // so a second tap on the same target nudges the value to make the area move again.
    this.scrollTopNum = target === this.scrollTopNum ? target + 0.01 : target
    this.setActive = id
    this.cancelWindowEnd?.()
    this.cancelWindowEnd = this.timers.later(TAB_WINDOW_MS, () => this.endTabWindow())
  }

  endTabWindow() {
    this.gotabs = false
  }
}
