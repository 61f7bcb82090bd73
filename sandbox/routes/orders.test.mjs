import { describe, expect, it } from 'vitest'
import { issueToken } from '../sessions.mjs'
import { useSandbox } from '../testing.mjs'

const { sandbox, call: callServer } = useSandbox()
/** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
const call = async (path, options) => (await callServer('api-vendaro/' + path, options)).body

describe('the buyer order routes', () => {
  it('lists, confirms receipt and answers the order pages', async () => {
    const token = issueToken(sandbox.db, 'user', 1)
    const shipped = await call('order/page?pageSize=5&pageNum=1', { method: 'POST', token, body: { orderType: 3 } })
    expect(shipped.data.records).toHaveLength(1)
    const id = shipped.data.records[0].orderId
    expect((await call('order/confirm', { method: 'PUT', token, body: { orderId: id } })).code).toBe(200)
    const detail = await call(`order/${id}`, { token })
    expect(detail.data).toMatchObject({ status: 5, evaluated: 2 })
    expect(detail.data.userOrderInfoItemVos.length).toBeGreaterThan(0)
    expect((await call(`order/${id}`, { token: issueToken(sandbox.db, 'user', 4) })).code).toBe(500)
  })
})
