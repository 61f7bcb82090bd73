/*
 * Checks the review form and the result page that follows it. The form tests script the goods
 * lines and the reply to the review, tap stars, and compare the sent body and the navigation
 * stack; the last test opens the result page directly. Goods lines are only shown, so a failed
 * load of them must not stop a review, while a missing rating must. The ids come from the page's
 * address and have to reach the server as they stand there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/react'
import { feedback, navigator } from '@platform'
import { advance, settle } from '@test/mount'
import { addPicture, orderLine } from '@test/fixtures/buyerOrders'
import { openOrderPage, OPENER } from '@test/fixtures/orderPage'

/**
 * The leading zeros would be lost if the id were ever turned into a number, so 0077 in the request
 * shows it stayed a text.
 */
const PAGE = '/pages/usermanage/reviews/index?orderId=0077&shopId=5'
const toasts = () => feedback.history.map((t) => t.title)
const tapStar = (k: number) => fireEvent.click(screen.getByTestId(`star-${k}`))
/**
 * Taps and waits for the reply; the double tap below clicks directly instead, to leave no pause
 * between the two.
 */
const submit = async () => {
  fireEvent.click(screen.getByTestId('submit'))
  await settle()
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => vi.useRealTimers())

describe('the order review', () => {
  it('survives a null among the goods; needs a rating; sends the rating alone with empty text, video and pictures, ids as texts, then replaces itself', async () => {
    const backend = await openOrderPage(PAGE, (b) => {
      // Only the first entry is a goods line; the null and the 7 must be skipped without breaking
      // the page.
      b.on('GET', 'user/evaluation/0077', { code: 200, data: [orderLine(1), null, 7] })
      b.on('POST', 'user/evaluation', { code: 200, data: null })
    })
    expect(backend.last('GET', 'user/evaluation/0077')!.headers.Authorization).toBe('tok')
    expect(screen.getAllByTestId('goods-line')).toHaveLength(1)
    expect(screen.getByTestId('goods-line').textContent).toContain('规格: 20枝/扎')
    await submit()
    // The first submit comes before a star was tapped, so it ends in this toast.
    expect(toasts()).toEqual(['评价等级不能为空'])
    tapStar(5)
    // The later tap replaces the earlier one: 5 and then 2 gives a rating of 2, shown as 差.
    tapStar(2)
    await settle()
    expect(screen.getByText('差')).toBeTruthy()
    fireEvent.click(screen.getByTestId('submit'))
    // The second click comes before the first request is answered and must not send again.
    fireEvent.click(screen.getByTestId('submit'))
    await settle()
    expect(backend.sent('POST', 'user/evaluation')).toHaveLength(1)
    expect(backend.last('POST', 'user/evaluation')!.json).toEqual({ content: '', starRating: 2, video: '', orderId: '0077', picList: [], shopId: '5' })
    // Taken: a further tap before the result page sends nothing and asks for no rating.
    await submit()
    expect(backend.sent('POST', 'user/evaluation')).toHaveLength(1)
    expect(toasts()).toEqual(['评价等级不能为空'])
    // The form stays up for a short while after success; within these 200 ms it gives way to the
    // result.
    await advance(200)
    // The form is gone from the stack, so going back from the result leads to the opening page.
    expect(navigator.stack.map((p) => p.url)).toEqual([OPENER, '/pages/pingjiaresults/index'])
  })

  it('sends the text and pictures; a refusal shows its message with the error icon and keeps the form', async () => {
    // The address has no shop id this time, and the expected body below has none either.
    const backend = await openOrderPage('/pages/usermanage/reviews/index?orderId=9', (b) => {
      // The goods request is refused, yet the rest of the test sends a complete review.
      b.on('GET', 'user/evaluation/9', { status: 401, body: { code: 401, msg: 'x' } })
      b.on('POST', '/oss', { code: 200, data: [{ url: 'https://img/v1.jpg' }] })
      b.on('POST', 'user/evaluation', { code: 500, msg: '已评价', data: null })
    })
    // The goods lines that did not load are said; the review can still be sent.
    expect(toasts()).toEqual(['x'])
    await advance(500)
    tapStar(3)
    fireEvent.change(screen.getByTestId('content'), { target: { value: '很新鲜' } })
    await addPicture()
    await submit()
    expect(backend.last('POST', 'user/evaluation')!.json).toEqual({
      content: '很新鲜',
      starRating: 3,
      video: '',
      orderId: '9',
      picList: ['https://img/v1.jpg'],
    })
    // Only the last toast is compared, since the refused goods request has already left one.
    expect(feedback.history.at(-1)).toMatchObject({ title: '已评价', icon: 'error' })
    // Text and rating both survive the refusal, so the buyer can send again without typing anew.
    expect((screen.getByTestId('content') as HTMLTextAreaElement).value).toBe('很新鲜')
    expect(screen.getByText('一般')).toBeTruthy()
  })
})

describe('the review result', () => {
  it('"查看订单" puts the whole order list in its place', async () => {
    // The reply is for the order list that opens after the tap; an empty page of records is enough
    // for it.
    await openOrderPage('/pages/pingjiaresults/index', (b) => b.on('POST', 'order/page', { code: 200, data: { records: [], pages: 0 } }))
    expect(screen.getByText('评价成功')).toBeTruthy()
    fireEvent.click(screen.getByText('查看订单'))
    await settle()
    // The result page was replaced, not covered: the list lies directly on the opening page.
    expect(navigator.stack.map((p) => p.url)).toEqual([OPENER, '/pages/usermanage/myorder/index?status=99'])
  })
})
