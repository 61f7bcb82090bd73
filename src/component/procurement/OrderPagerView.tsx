/*
 * Draws one OrderPager and keeps no state itself: a tab tap goes to `selectTab`, which stores the
 * key and reloads the list, and reaching the lower end of the scroll calls `loadMore`. As an
 * observer it redraws when the pager's `tabsKey` changes.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react'
import { ScrollView, type StyleValue } from '@platform'
import { ListState } from '../listState'
import { OrderTabs } from './OrderTabs'
import type { OrderPager } from './orderPager'
import type { PurchaseOrder } from '@service/records/procurement'

interface Props {
  pager: OrderPager
  /**
   * Handed straight to `map` over `productList`, so the element it returns must carry its own key.
   */
  renderOrder: (order: PurchaseOrder, index: number) => ReactNode
  listStyle: StyleValue
  testID: string
}

/** The status tabs over the paged order list and its state. */
export const OrderPagerView = observer(function OrderPagerView({ pager, renderOrder, listStyle, testID }: Props) {
  return (
    <>
      <OrderTabs selected={pager.tabsKey} onSelect={(key) => pager.selectTab(key)} />
      <ScrollView scrollY style={listStyle} onScrollToLower={() => pager.loadMore()} testID={testID}>
        {pager.productList.map(renderOrder)}
        <ListState list={pager.list} />
      </ScrollView>
    </>
  )
})
