// The cases every creating road answers the same way: its reply lost, its reply after the time-out, the page
// reloaded while the request is under way, a refusal; and the page opened again and the road's next tap after
// each. A test file gives one row per road and calls `creatingRoadCases(rows)`.
import { cleanup, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { feedback, getStorageOr, navigator, type Method } from '@platform'
import { configs } from '@entry/pageScreens'
import { scriptedBackend, type Responder, type ScriptedBackend, type ScriptedReply } from './backend'
import { advance, settle, tap, useFakeClock } from './mount'

export interface RoadRow {
  /** The tap as the user knows it ("发布求购信息"). */
  name: string
  /** The creating request. */
  method: Method
  path: string | RegExp
  /** Its success. */
  success: ScriptedReply
  /** The page's other routes. */
  script(backend: ScriptedBackend): void
  /** Opens the page as a fresh start of the app (the first time and after a reload). */
  open(): Promise<unknown>
  /** Fills in what the tap needs and taps the road's control once. */
  tap(): Promise<void>
  /** The list the advice names, and its page. */
  place: string
  listPath: string
  /**
   * The road's list is its own page (a deletion in a list): opened anew, as after a reload, it shows the list
   * as the server has it now, which is the look, so the next tap may send.
   */
  listIsPage?: boolean
}

/** The header title of the page at this path, as its configuration gives it. */
const titleOf = (pagePath: string) => configs[`/src${pagePath}.config.ts`]?.navigationBarTitleText

/** Longer than both clients' time-outs. */
const PAST_TIME_OUT = 3500

const sent = (backend: ScriptedBackend, row: RoadRow) =>
  backend.requests.filter((r) => r.method === row.method && (typeof row.path === 'string' ? r.path.replace(/^\/+/, '') === row.path : row.path.test(r.path)))

/** The app closed and opened again on the same phone: the kept values stay, the page and its dialogs go. */
async function reload(row: RoadRow) {
  cleanup()
  feedback.reset()
  await row.open()
}

/** Opened again, the page gives the advice at once; its road's tap then waits for it and sends nothing. */
async function reloadAndTap(row: RoadRow) {
  await reload(row)
  expectAdvice(row)
  await row.tap()
  expectAdvice(row)
}

function expectAdvice(row: RoadRow) {
  expect(feedback.modal).toMatchObject({ title: '结果未知' })
  expect(feedback.modal?.content).toContain(`“${row.place}”`)
  // One outcome, one message: no toast nor indicator under the dialog.
  expect(feedback.history).toEqual([])
  expect(feedback.loading).toBeNull()
}

/** A road whose list is its own page: "去查看" opens it anew, as a reload does, and the tap acts again. */
async function expectLookOnReload(row: RoadRow, backend: ScriptedBackend) {
  await tap(screen.getByText('去查看'))
  expect(navigator.top?.entry.pagePath).toBe(row.listPath)
  backend.on(row.method, row.path, row.success)
  await reload(row)
  expect(await getStorageOr('pendingCreations', [])).toEqual([])
  await row.tap()
  expect(sent(backend, row)).toHaveLength(2)
}

export function creatingRoadCases(rows: RoadRow[]) {
  describe.each(rows)('$name', (row) => {
    useFakeClock()
    let backend: ScriptedBackend
    const answer = (reply: Responder) => {
      backend = scriptedBackend()
      row.script(backend)
      backend.on(row.method, row.path, reply)
    }

    it('names its list by the title of the page "去查看" opens', () => {
      expect(row.place).toBe(titleOf(row.listPath))
    })

    it('a lost reply says 结果未知 and names the list; its next tap, after a reload too, sends nothing until the list is opened', async () => {
      answer({ fail: true })
      await row.open()
      await row.tap()
      expectAdvice(row)
      if (row.listIsPage) return expectLookOnReload(row, backend)
      await reloadAndTap(row)
      expect(sent(backend, row)).toHaveLength(1)
      await tap(screen.getByText('去查看'))
      expect(navigator.top?.entry.pagePath).toBe(row.listPath)
      await settle()
      expect(await getStorageOr('pendingCreations', [])).toEqual([])
      backend.on(row.method, row.path, row.success)
      await reload(row)
      await row.tap()
      expect(sent(backend, row)).toHaveLength(2)
    })

    it('a reply after the time-out is no reply: 结果未知, and the next tap sends nothing', async () => {
      answer(() => new Promise((resolve) => setTimeout(() => resolve(row.success), PAST_TIME_OUT * 2)))
      await row.open()
      await row.tap()
      await advance(PAST_TIME_OUT)
      expectAdvice(row)
      await advance(PAST_TIME_OUT * 2)
      if (row.listIsPage) return expectLookOnReload(row, backend)
      await reloadAndTap(row)
      expect(sent(backend, row)).toHaveLength(1)
    })

    it('a reload while the request is under way leaves it kept: the page opened again says 结果未知, and its tap sends nothing', async () => {
      answer({ never: true })
      await row.open()
      await row.tap()
      await reloadAndTap(row)
      expect(sent(backend, row)).toHaveLength(1)
    })

    it('a refusal shows its message and frees the road: the next tap sends again', async () => {
      answer({ code: 500, msg: '服务繁忙' })
      await row.open()
      await row.tap()
      expect(feedback.modal?.title).not.toBe('结果未知')
      expect(feedback.history.map((t) => t.title)).toEqual(['服务繁忙'])
      await row.tap()
      expect(sent(backend, row)).toHaveLength(2)
    })
  })
}
