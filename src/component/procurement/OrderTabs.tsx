/*
 * Draws the entries of PURCHASE_ORDER_TABS and holds no selection: a tap hands the entry's key to
 * `onSelect`, and the highlight moves once the owner passes that key back as `selected`.
 */
import { Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import procurementStyles from './style'
import { PURCHASE_ORDER_TABS } from '@service/records/procurement'

const { css, names } = styleMap({ procurement: procurementStyles })
const my = names.procurement

/** The status tabs of a purchase-order list; the selected one is darker and underlined. */
export function OrderTabs({ selected, onSelect }: { selected: number; onSelect: (key: number) => void }) {
  // A tap on the tab already selected calls `onSelect` too; in OrderPagerView that reloads the
  // list.
  return (
    <View style={css(my.tabs)}>
      {PURCHASE_ORDER_TABS.map((t) => (
        <View key={t.key} style={css(my.tab)} onClick={() => onSelect(t.key)} testID={`tab-${t.key}`}>
          <Text style={css(t.key === selected ? my.tabActive : my.tabText)}>{t.title}</Text>
          {t.key === selected && <View style={css(my.tabBar)} />}
        </View>
      ))}
    </View>
  )
}
