import { observer } from 'mobx-react'
import { SettlementPage, type SettlementKind } from '@component/settlementList'
import { sellerPage } from '@component/sellerSession'

const KIND: SettlementKind = {
  path: 'shop/cash/enable',
  pageSize: 10,
  sort: '',
  label: '订单号：',
  strongOrder: false,
}

/** "待结算列表": the shop's order amounts still to settle; only a route opens it. */
class DataList extends SettlementPage {
  readonly kind = KIND
}

export default observer(sellerPage(DataList))
