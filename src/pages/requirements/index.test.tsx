import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/react'
import { feedback, navigator } from '../../platform'
import { scriptedBackend, type ScriptedBackend } from '../../../test/backend'
import { advance, mountPage, settle, storeRegistry, tap } from '../../../test/mount'

let backend: ScriptedBackend
const NOW = new Date(2025, 5, 1, 8, 0, 0)
const toasts = () => feedback.history.map((t) => t.title)
const lines = () => screen.getAllByTestId('demand-line')
const ADDRESS = { userAddrId: 31, consignee: '王采购', phoneNumber: '13900000002', province: '云南省', city: '昆明市', area: '呈贡区', addr: '斗南6号', isDefault: 1 }

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  backend = scriptedBackend()
  backend.on('GET', 'security-deposit/1', { code: 200, data: true })
  backend.on('GET', 'user-addr', { code: 200, data: { records: [{ ...ADDRESS, userAddrId: 30, isDefault: 2 }, ADDRESS] } })
  backend.on('GET', /^shop\/category\/1$/, { code: 200, data: [{ categoryId: 11, categoryName: '玫瑰', shopChildCategoryVOS: [{ categoryId: 1101, categoryName: '卡罗拉', parentCid: 11, parentCname: '玫瑰' }] }] })
  backend.on('GET', /shop\/category\/pic\//, { code: 200, data: '/pic/1101.png' })
  backend.on('POST', 'shop/standard', { code: 200, data: { flowerStandardVos: [{ flowerStandardId: 501, standard: '20枝/扎', unit: '扎' }], categoryColourVo: { colourId: 3 } } })
  backend.on('GET', 'shop/attr', { code: 200, data: [{ typeName: '等级', flowerAttrItemVOS: [{ id: 1, name: 'A级' }] }] })
  backend.on('POST', 'vend-aro/release', { code: 200 })
})
afterEach(() => vi.useRealTimers())

const chip = (text: string) => screen.getAllByTestId('flower-attr-chip').find((c) => c.textContent === text)!

async function typeSheet(value: string) {
  fireEvent.change(screen.getByTestId('demand-sheet-input'), { target: { value } })
  await tap(screen.getByTestId('demand-sheet-save'))
}

/** Fills one line through the whole chain: variety, size standard, grade, price, count. */
async function fillLine(index: number, price: string, count: string) {
  await tap(within(lines()[index]).getByTestId('line-name'))
  await tap(screen.getByText('玫瑰'))
  await tap(screen.getByText('卡罗拉'))
  await tap(chip('20枝/扎'))
  await tap(chip('A级'))
  await typeSheet(price)
  await typeSheet(count)
}

async function pickDate(day: string) {
  await tap(screen.getByTestId('demand-date'))
  fireEvent.click(within(screen.getAllByRole('listbox')[2]).getByText(day))
  await tap(screen.getAllByText('确定').at(-1)!)
}

describe('publishing a demand', () => {
  it('fills lines through the pickers, sums the budget and publishes in fen', async () => {
    await mountPage('/pages/requirements/index', { token: 't' })
    expect(screen.getByText('王采购 13900000002')).toBeTruthy()
    expect(storeRegistry.produceStore.getAddress()).toMatchObject({ userAddrId: 31 })
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts()).toEqual(['请选择产品种类'])
    await fillLine(0, '12.5', '10')
    await tap(screen.getByTestId('demand-add'))
    await fillLine(1, '3', '20')
    expect(screen.getByTestId('demand-budget').textContent).toBe('￥185')
    fireEvent.change(screen.getByTestId('demand-title'), { target: { value: '求购玫瑰' } })
    await tap(screen.getByTestId('demand-consent'))
    await pickDate('1日')
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts().at(-1)).toBe('选择年月日需大于当前年月日')
    await pickDate('2日')
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts().at(-1)).toBe('请选择具体时间')
    await tap(screen.getByTestId('demand-time'))
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('demand-publish'))
    await tap(screen.getByTestId('demand-publish'))
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(1)
    const body = backend.last('POST', 'vend-aro/release')?.json as Record<string, any>
    expect(body).toMatchObject({ demandPurchaseId: '', demandTitle: '求购玫瑰', demandCloseTime: '2025-06-02 08:00:00', userAddrId: 31, remark: '', demandBudgetAmount: 18500 })
    expect(body.demandSpuList.map((l: any) => [l.categoryId, l.flowerStandardId, l.gradeId, l.saleAmount, l.count, l.spic])).toEqual([
      [1101, 501, 1, 1250, 10, '/pic/1101.png'],
      [1101, 501, 1, 300, 20, '/pic/1101.png'],
    ])
    expect(toasts().at(-1)).toBe('操作成功')
    await advance(300)
    expect(navigator.top?.entry.pagePath).toBe('/pages/requirements/purchase/index')
  })

  it('refuses bad prices, keeps the only line and confirms a deletion', async () => {
    await mountPage('/pages/requirements/index', { token: 't' })
    await tap(within(lines()[0]).getByText('删除'))
    expect(toasts()).toEqual(['至少有一个产品'])
    expect(feedback.modal).toBeFalsy()
    await tap(within(lines()[0]).getByTestId('line-price'))
    for (const bad of ['0', '-3', 'abc']) await typeSheet(bad)
    expect(toasts().slice(1)).toEqual(['请填写单价', '请填写单价', '请填写单价'])
    await typeSheet('2')
    await typeSheet('2.5')
    expect(within(lines()[0]).getByTestId('line-count').textContent).toContain('2.5|扎')
    await tap(screen.getByTestId('demand-add'))
    await tap(screen.getByTestId('demand-add'))
    await tap(within(lines()[1]).getByText('删除'))
    expect(feedback.modal?.title).toBe('确定删除吗?')
    feedback.modal?.resolve({ confirm: true, cancel: false })
    await settle()
    expect(lines().map((l) => within(l).getByText(/^产品\d/).textContent)).toEqual(['产品1', '产品2'])
    expect(screen.getByTestId('demand-budget').textContent).toBe('￥5')
  })

  it('without the deposit the grey button opens the deposit page and sends nothing', async () => {
    backend.on('GET', 'security-deposit/1', { code: 200, data: false })
    await mountPage('/pages/requirements/index', { token: 't' })
    expect(screen.getByText('还未缴纳保证金')).toBeTruthy()
    await tap(screen.getByTestId('demand-publish'))
    expect(navigator.top?.entry.pagePath).toBe('/pages/requirements/bail/index')
    expect(navigator.top?.query).toEqual({ logo: '1' })
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(0)
  })

  it('edits a loaded demand: its values, no "添加产品", and an update with the loaded ids', async () => {
    backend.on('GET', 'vend-aro/info/77', {
      code: 200,
      data: {
        demandPurchaseId: 77,
        demandTitle: '旧标题',
        remark: '冷链',
        demandCloseTime: '2025-06-03 09:30:00',
        ...ADDRESS,
        consigneePhone: '13900000002',
        demandSpuPageDTOList: [{ demandPurchaseSpuId: 5, demandPurchaseId: 77, parentCid: 11, parentCname: '玫瑰', categoryId: 1101, categoryName: '卡罗拉', flowerStandardId: 501, flowerStandard: '20枝/扎', gradeId: 1, gradeName: 'A级', count: 4, saleAmountYuan: 2.5, spic: '/p.png' }],
      },
    })
    backend.on('POST', 'vend-aro/update', { code: 200 })
    await mountPage('/pages/requirements/index?demandPurchaseId=77', { token: 't' })
    expect(navigator.top?.entry.pagePath).toBe('/pages/requirements/index')
    expect(screen.queryByTestId('demand-add')).toBeNull()
    expect(screen.getByTestId('consent-on')).toBeTruthy()
    expect(screen.getByText('2025-06-03')).toBeTruthy()
    expect(screen.getByText('09:30')).toBeTruthy()
    await advance(500)
    expect(screen.getByTestId('demand-budget').textContent).toBe('￥10')
    await tap(screen.getByTestId('demand-publish'))
    expect(backend.last('POST', 'vend-aro/update')?.json).toMatchObject({ demandPurchaseId: 77, demandCloseTime: '2025-06-03 09:30:00', userAddrId: 31, demandBudgetAmount: 1000 })
  })

  it('a refused save shows its message and can be sent again', async () => {
    backend.on('POST', 'vend-aro/release', { code: 500, msg: '标题重复' })
    await mountPage('/pages/requirements/index', { token: 't' })
    await fillLine(0, '1', '1')
    fireEvent.change(screen.getByTestId('demand-title'), { target: { value: 't' } })
    await tap(screen.getByTestId('demand-consent'))
    await pickDate('3日')
    await tap(screen.getByTestId('demand-time'))
    await tap(screen.getAllByText('确定').at(-1)!)
    await tap(screen.getByTestId('demand-publish'))
    expect(toasts().at(-1)).toBe('标题重复')
    expect(screen.getByTestId('demand-publish').textContent).toBe('发布')
    await tap(screen.getByTestId('demand-publish'))
    expect(backend.sent('POST', 'vend-aro/release')).toHaveLength(2)
  })
})
