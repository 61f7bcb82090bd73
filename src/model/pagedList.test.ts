/*
 * Exercises `PagedList` against a scripted fetch: each request is recorded with its page number
 * and stays pending until the test answers or rejects it, so a test decides when and in what order
 * replies arrive. The cases start a load without awaiting it, settle its request, then compare the
 * rows, the state flags and the page numbers asked for. Toasts and the loading indicator are read
 * from the shared `feedback` object.
 */
import { describe, expect, it } from 'vitest'
import { feedback } from '@platform'
import type { ReplyEnvelope } from '@service/envelope'
import { any, page as pageOf, record, type Parsed } from '@service/records/shape'
import { PagedList } from './pagedList'

const Row = record({ id: any })
type Row = Parsed<typeof Row>
/**
 * Three pages by default, so `more()` still has something to ask for after the first; passing 1
 * makes the first page the last.
 */
const page = (ids: number[], pages = 3) => ({ code: 200, msg: '', data: { records: ids.map((id) => ({ id })), pages } })

/** A list whose fetches wait until the test answers them, in the order they were asked. */
/** `idKey`: the field a row must carry to be kept. */
function scripted(idKey?: string) {
  // Gains one entry per fetch, so its page numbers show which calls really sent a request, and an
  // older entry can still be answered late through its index.
  const asked: { pageNum: number; answer: (reply: unknown) => void; fail: () => void }[] = []
  const list = new PagedList<Row>(
    (pageNum) =>
      new Promise<ReplyEnvelope | undefined>((resolve, reject) =>
        asked.push({ pageNum, answer: (reply) => resolve(reply as ReplyEnvelope), fail: () => reject(new Error('down')) }),
      ),
    pageOf(Row, idKey),
  )
  const answer = async (reply: unknown) => {
    // Settles the newest request only.
    asked[asked.length - 1].answer(reply)
    // A timer fires after the promise callbacks already queued, so the list has handled the reply
    // by the time `answer` returns.
    await new Promise((r) => setTimeout(r))
  }
  return { list, asked, answer }
}

describe('a paged list', () => {
  it('appends each page, keeping the row objects already shown, and stops at the last page', async () => {
    const { list, asked, answer } = scripted()
    void list.reload()
    await answer(page([1, 2]))
    const firstRows = list.rows
    void list.more()
    await answer(page([3, 4]))
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4])
    // `toBe` checks identity: appending page 2 must not rebuild the row objects of page 1.
    expect(list.rows[0]).toBe(firstRows[0])
    void list.more()
    await answer(page([5]))
    // Page 3 of 3 is already in, so this call must send nothing and the requests stay at 1, 2, 3.
    void list.more()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 3])
    expect(list).toMatchObject({ pageNum: 3, loaded: true, failed: false, loading: false })
  })

  it('asks one page at a time and drops the reply of a load a reload superseded', async () => {
    const { list, asked, answer } = scripted()
    void list.reload()
    await answer(page([1]))
    void list.more()
    // Page 2 is still pending, so this second call adds no request.
    void list.more()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2])
    void list.reload()
    await answer(page([7]))
    // The superseded page 2 is answered after the reload's own reply; its row must not join the 7
    // already shown.
    asked[1].answer(page([2]))
    await new Promise((r) => setTimeout(r))
    expect(list.rows.map((r) => r.id)).toEqual([7])
  })

  // Each entry gives the case's name, the reply and the expected message. The server's `msg` wins;
  // a refusal without one and a body of the wrong shape share the general text, while a missing
  // reply has its own.
  it.each([
    ['a refusal with its message', { code: 500, msg: '维护中' }, '维护中'],
    ['a refusal without one', { code: 500 }, '加载失败'],
    ['no reply', undefined, '请求接口出现问题'],
    ['a text where the page belongs', { code: 200, data: '<html>' }, '加载失败'],
    ['records as a text', { code: 200, data: { records: 'x', pages: 2 } }, '加载失败'],
    ['records as an object', { code: 200, data: { records: { id: 1 }, pages: 2 } }, '加载失败'],
    ['records null', { code: 200, data: { records: null, pages: 2 } }, '加载失败'],
    ['a page without records', { code: 200, data: { pages: 2 } }, '加载失败'],
    ['a list where the page belongs', { code: 200, data: [{ id: 1 }] }, '加载失败'],
    ['a body that is no envelope', '<html>gateway</html>', '加载失败'],
  ])('a first page answered with %s fails with its message, and a retry asks page 1 again', async (_, reply, message) => {
    const { list, asked, answer } = scripted()
    void list.reload()
    await answer(reply)
    expect(list).toMatchObject({ failed: true, message, loaded: false, loading: false, rows: [] })
    void list.retry()
    await answer(page([1, 2], 1))
    expect(asked.map((a) => a.pageNum)).toEqual([1, 1])
    expect(list).toMatchObject({ failed: false, message: '', loaded: true })
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
  })

  it('keeps the object rows of a page, and with an id only the rows that carry it', async () => {
    // Without an id field, null, the text and the array are dropped, leaving 7 of the 10; even
    // `{}` stays. With 'id', a missing, empty, blank or NaN id drops the row too, but 0 counts as
    // an id, so two remain.
    const rows = [null, 'x', [1], {}, { id: '' }, { id: ' ' }, { id: Number.NaN }, { id: 0 }, { id: 'A7' }, { name: '玫瑰' }]
    const reply = { code: 200, data: { records: rows, pages: 1 } }
    const plain = scripted()
    void plain.list.reload()
    await plain.answer(reply)
    expect(plain.list.rows).toHaveLength(7)
    const withId = scripted('id')
    void withId.list.reload()
    await withId.answer(reply)
    expect(withId.list.rows).toEqual([{ id: 0 }, { id: 'A7' }])
    expect(withId.list).toMatchObject({ failed: false, loaded: true })
  })

  it('a page whose rows are all unreadable is a failed load, not an empty list', async () => {
    const { list, answer } = scripted('id')
    void list.reload()
    // Neither record survives the id check. Unlike the mixed page in the previous test, which
    // loads with its two good rows, this one must count as failed.
    await answer({ code: 200, data: { records: [null, { name: '玫瑰' }], pages: 1 } })
    expect(list).toMatchObject({ failed: true, loaded: false, message: '加载失败', rows: [] })
  })

  it('a later page of the wrong shape fails below the rows and keeps them', async () => {
    const { list, asked, answer } = scripted()
    void list.reload()
    await answer(page([1, 2]))
    void list.more()
    await answer({ code: 200, data: { records: { id: 3 }, pages: 3 } })
    // `pageNum` stays at the last page that loaded, which is why the next `more()` asks for 2
    // again.
    expect(list).toMatchObject({ failed: true, message: '加载失败', pageNum: 1 })
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    void list.more()
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
  })

  it('a later page that fails keeps the rows and is asked again by the next more or the retry', async () => {
    const { list, asked, answer } = scripted()
    void list.reload()
    await answer(page([1, 2]))
    void list.more()
    // Rejects the fetch instead of answering it; the message is the same as for an undefined
    // reply. `fail` does not wait by itself, hence the timer on the next line.
    asked[1].fail()
    await new Promise((r) => setTimeout(r))
    expect(list).toMatchObject({ failed: true, message: '请求接口出现问题', pageNum: 1 })
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    // After a failed later page, `retry()` asks for that page rather than page 1, and its row is
    // appended to the two kept.
    void list.retry()
    await answer(page([3]))
    expect(asked.map((a) => a.pageNum)).toEqual([1, 2, 2])
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('a later page refused says so in one toast; a first page draws its failure in the list instead', async () => {
    const { list, answer } = scripted()
    void list.reload()
    await answer({ code: 500, msg: '维护中' })
    // An exact comparison on shared state: it relies on the toast history being empty when the
    // test starts.
    expect(feedback.history).toEqual([])
    void list.retry()
    await answer(page([1]))
    void list.more()
    await answer({ code: 500, msg: '维护中' })
    expect(feedback.history.map((t) => t.title)).toEqual(['维护中'])
  })

  it.each([
    ['its page', page([3])],
    ['a refusal', { code: 500, msg: '维护中' }],
    ['no reply', undefined],
  ])('shows the indicator for a later page only, and closes it when %s comes', async (_, reply) => {
    const { list, answer } = scripted()
    void list.reload()
    expect(feedback.loading).toBeNull()
    await answer(page([1, 2]))
    void list.more()
    // Read before any reply is given, so the indicator must already be up when `more()` hands back
    // control.
    expect(feedback.loading).toBe('加载中...')
    await answer(reply)
    expect(feedback.loading).toBeNull()
  })

  it("closes a later page's indicator when a reload supersedes the page", async () => {
    const { list, asked, answer } = scripted()
    void list.reload()
    await answer(page([1]))
    void list.more()
    void list.reload()
    // Only the superseded page 2 is answered; the reload's request stays pending. A first page
    // opens no indicator, so null below means that the one page 2 opened is gone.
    asked[1].answer(page([2]))
    await new Promise((r) => setTimeout(r))
    expect(feedback.loading).toBeNull()
  })
})
