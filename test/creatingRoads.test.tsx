// Every creating road of the buyer's side in the shared table: one row per road.
import { screen } from '@testing-library/react'
import { mountPage, tap } from './mount'
import { creatingRoadCases, type RoadRow } from './creatingRoads'

const DEMAND = {
  demandPurchaseId: 77,
  demandTitle: '求购玫瑰',
  demandCloseTime: '2099-06-03 09:30:00',
  userAddrId: 31,
  consignee: '王采购',
  province: '云南省',
  city: '昆明市',
  area: '呈贡区',
  addr: '斗南6号',
  demandSpuPageDTOList: [
    {
      parentCid: 11,
      parentCname: '玫瑰',
      categoryId: 1101,
      categoryName: '卡罗拉',
      flowerStandardId: 501,
      flowerStandard: '20枝/扎',
      gradeId: 1,
      gradeName: 'A级',
      count: 4,
      saleAmountYuan: 2.5,
      spic: '/p.png',
    },
  ],
}

const rows: RoadRow[] = [
  {
    name: '编辑求购信息 发布',
    method: 'POST',
    path: 'vend-aro/update',
    success: { code: 200 },
    script: (backend) => {
      backend.on('GET', 'security-deposit/1', { code: 200, data: true })
      backend.on('GET', 'vend-aro/info/77', { code: 200, data: DEMAND })
    },
    open: () => mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' }),
    tap: () => tap(screen.getByTestId('demand-publish')),
    place: '我的求购',
    listPath: '/pages/requirements/purchase/index',
  },
]

creatingRoadCases(rows)
