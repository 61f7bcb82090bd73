import { observer } from 'mobx-react'
import { SettlementPage, type SettlementKind } from '@component/settlementList'
import { sellerPage } from '@component/sellerSession'

const KIND: SettlementKind = {
  path: 'shop/cash/disable',
  pageSize: 11,
  sort: '&orderByColumn=createTime&isAsc=desc',
  label: '订单编号: ',
  strongOrder: true,
}

/** "提现列表": the shop's settled order amounts; only a route opens it. */
class DataList extends SettlementPage {
  readonly kind = KIND
}

export default observer(sellerPage(DataList))
