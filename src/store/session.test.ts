import { describe, expect, it } from 'vitest'
import { sessionRecord } from './session'

const NOW = Date.UTC(2024, 4, 1, 8, 0, 0, 750)
const SECONDS = Math.trunc(NOW / 1000)

describe('the "USERTOKEN" record', () => {
  it.each([
    [7200, SECONDS + 7200],
    ['7200', SECONDS + 7200],
    ['3600s', SECONDS + 3600],
    [90.9, SECONDS + 90],
    [undefined, null],
    ['never', null],
  ])('a time-out of %j expires at %j', (tokenTimeout, expire) => {
    expect(sessionRecord({ token: 't', tokenTimeout }, NOW).ExpireTime).toBe(expire)
  })

  it('keeps the members in their order; an absent one is left out of the text, a null one stays null', () => {
    const text = JSON.stringify(sessionRecord({ token: 't', tokenTimeout: 1, nickName: null, phoneNumber: '138', weChatMiniProgram: true }, NOW))
    expect(text).toBe(`{"TOKEN":"t","nickName":null,"phoneNumber":"138","weChatMiniProgram":true,"ExpireTime":${SECONDS + 1}}`)
  })
})
