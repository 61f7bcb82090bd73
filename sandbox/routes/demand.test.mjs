import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'

const { sandbox, call: callServer } = useSandbox()

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = (path, options) => callServer('api-vendaro/' + path, options)

describe('trading hall routes', () => {
  it('lists open demands by budget, takes an offer at or above the budget once', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    const hall = (await call('vend-aro/saloon?pageNum=1&pageSize=10&orderByColumn=demandBudgetAmount&isAsc=asc', { method: 'POST', token, body: { searchName: '' } })).body.data
    expect(hall.records.map((/** @type {any} */ d) => d.demandBudgetAmountYuan)).toEqual([72, 120, 215])
    const offer = { demandPurchaseId: 7001, receiveAmount: 21499, quoteValidTime: '2099-01-01 09:00:00', receiveExplain: '' }
    expect((await call('vend-aro/receive', { method: 'POST', token, body: offer })).body.msg).toBe('预算不可以低于原本价格')
    expect((await call('vend-aro/receive', { method: 'POST', token, body: { ...offer, receiveAmount: 21500 } })).body.code).toBe(200)
    expect((await call('vend-aro/receive', { method: 'POST', token, body: { ...offer, receiveAmount: 22000 } })).body.code).toBe(500)
    const info = (await call('vend-aro/info/7001', { token })).body.data
    expect(info).toMatchObject({ demandStatus: 5, isReceived: 1, demandOwnReceiveInfo: { receiveAmountYuan: 215, chance: 1 } })
  })

  it('refunds a paid deposit and records it in the history', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    expect((await call('security-deposit/2', { token })).body.data).toBe(true)
    expect((await call('security-deposit', { method: 'DELETE', token, body: { type: 2 } })).body.code).toBe(200)
    expect((await call('security-deposit', { token })).body.data).toMatchObject({ buy: true, supply: false, hasShop: true })
    const history = (await call('security-deposit/history?pageSize=10&pageNum=1', { token })).body.data
    expect(history.records[0]).toMatchObject({ type: '供货', tradeType: '退款' })
  })
})
