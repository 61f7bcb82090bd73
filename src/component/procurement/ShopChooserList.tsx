// The search field and the rows of both shop choosers.
import { observer } from 'mobx-react'
import { ScrollView, Text, View } from '@platform'
import { styleMap } from '../globalStyles'
import { ListState } from '../listState'
import { ChooserSearch } from './ChooserSearch'
import type { PlatformShop } from '@service/records/procurement'
import type { BasketEntry, ShopChoice } from './shopChoice'
import type { ShopRow } from './shopChooser'
import shopChooserStyles from './shopChooserStyles'

const { css, names } = styleMap({ chooser: shopChooserStyles })
const my = names.chooser

interface Props {
  choice: ShopChoice<PlatformShop, BasketEntry>
  /** Replacing a basket shop: one row is picked and only it is marked. */
  replacing: boolean
  /** A row's text: its name, and its phone as the chooser writes it. */
  rowText(row: ShopRow): string
  onSearch(text: string): void
  onConfirm(): void
}

/** A tap picks a row whose shop is not in the basket; the list's loading, failure and empty texts follow the rows. */
export const ShopChooserList = observer(function ShopChooserList({ choice, replacing, rowText, onSearch, onConfirm }: Props) {
  return (
    <>
      <ChooserSearch value={choice.keyword} placeholder="请输入店铺名进行搜索" onInput={onSearch} onConfirm={onConfirm} testID="shop-search" />
      <ScrollView scrollY style={css(my.list)}>
        {choice.shopList.map((r) => (
          <View key={String(r.shopId)} style={css(my.row)} onClick={() => choice.pick(r, replacing)} testID="shop-row">
            <Text style={css(r.checked || r.inBasket ? my.muted : my.name)}>{rowText(r)}</Text>
            {(r.checked || (!replacing && r.inBasket)) && <Text style={css(my.badge)}>已选</Text>}
          </View>
        ))}
        <ListState list={choice.shops} shown={choice.shopList.length} onRetry={() => void choice.getList()} />
      </ScrollView>
    </>
  )
})
