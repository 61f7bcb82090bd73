/*
 * Draws a horizontal row of tabs and marks the one whose id matches the active id. A scroll event
 * stores the row's offset, and a tap on a label stores that tab's id and then hands the tab and
 * the offset to the host. At each draw the mark comes from the host's setActive when it has a
 * value, otherwise from the stored id. The bar can therefore run on its own or follow a host that
 * works out the active section itself.
 */
import { Component } from 'react'
import { action, makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { ScrollView, Text, View, createSheet } from '@platform'
import { styleMap } from '../globalStyles'
import { PRICE_RED, TAB_BAR_HEIGHT } from './detailStyles'

export interface SectionTab {
  /**
   * Must be unique within the list: it is both the React key and the value compared for the mark,
   * so two tabs sharing an id would be marked together.
   */
  categoryId: string
  categoryName: string
}

interface Props {
  /**
   * A missing list draws an empty row.
   */
  tabBarText?: SectionTab[]
  /** The tab marked when the bar mounts. */
  initActive: string
  /** When given and not empty, the tab marked at every draw. */
  setActive?: string
  /**
   * Runs on every tap, also on the tab already marked, so a host can use a repeated tap to jump to
   * the same section again.
   */
  onCheckTab: (tab: SectionTab, scrollLeft: number) => void
}

const tabBarStyles = createSheet({
  // As high as the page's slot for the bar; the bar clips.
  row: { height: TAB_BAR_HEIGHT, width: '100%' },
  rowContent: { flexDirection: 'row', height: TAB_BAR_HEIGHT, alignItems: 'stretch', justifyContent: 'space-around', minWidth: '100%' },
  tab: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingLeft: 12, paddingRight: 12 },
  text: { fontSize: 16, color: '#666666', lineHeight: 30 },
  textOn: { fontWeight: 'bold', color: PRICE_RED },
  line: { width: 30, height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  lineOn: { backgroundColor: PRICE_RED },
})

const { css, names } = styleMap({ tabBar: tabBarStyles })
const my = names.tabBar

/** The goods pages' row of section tabs, one marked. */
class SectionTabBarView extends Component<Props> {
  /**
   * Id of the last tab tapped here. It is observable because render reads it: a tap redraws the
   * bar even when the host does not.
   */
  key = ''
  /** The row's last horizontal scroll offset. */
  curleft = 0

  constructor(props: Props) {
    super(props)
    // Copied once, at construction. A later change of initActive does not move the mark; a host
    // that wants to move it passes setActive.
    this.key = props.initActive
    // curleft is left out on purpose of drawing: only tap reads it, so scrolling the row causes no
    // redraw.
    makeObservable(this, { key: observable, tap: action })
  }

  /**
   * Stores the id even while setActive decides the mark, so the last tap shows up if the host
   * later passes an empty setActive. As an action it holds back the redraw until the host's
   * callback has returned.
   */
  tap(tab: SectionTab) {
    this.key = tab.categoryId
    this.props.onCheckTab(tab, this.curleft)
  }

  render() {
    const { tabBarText, setActive } = this.props
    // An empty string counts as not given and falls back to the stored id.
    const marked = setActive ? setActive : this.key
    return (
      <ScrollView scrollX style={css(my.row)} contentStyle={css(my.rowContent)} onScroll={(e) => (this.curleft = e.scrollLeft)} testID="section-tabs">
        {(tabBarText ?? []).map((tab) => {
          // Both sides are turned into text, so an id that arrives as the number 3 still matches
          // "3".
          const on = String(tab.categoryId) === String(marked)
          return (
            <View key={tab.categoryId} style={css(my.tab)}>
              <Text style={css(`${my.text} ${on ? my.textOn : ''}`)} onClick={() => this.tap(tab)} testID={on ? 'section-tab-on' : 'section-tab'}>
                {tab.categoryName}
              </Text>
              <View style={css(`${my.line} ${on ? my.lineOn : ''}`)} />
            </View>
          )
        })}
      </ScrollView>
    )
  }
}

/**
 * The observer wrapper is what makes a change of key redraw the bar; without it a tap would show
 * only at the host's next draw.
 */
export const SectionTabBar = observer(SectionTabBarView)
