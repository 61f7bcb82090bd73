/*
 * Checks the detail page by mounting it through its address against a scripted backend. One case
 * follows a successful load from query to drawn body; the other goes from a refusal through the
 * retry button to an empty record.
 */
import { describe, expect, it } from 'vitest'
import { screen } from '@testing-library/react'
import { scriptedBackend } from '@test/backend'
import { mountPage, tap } from '@test/mount'
import { navigator } from '@platform'

describe('the detail page', () => {
  it("shows the opener's title, the author line and the body rewritten, sanitised and drawn as a table", async () => {
    const backend = scriptedBackend().on('GET', 'information/42', {
      code: 200,
      data: {
        title: '养护',
        createByName: '平台运营',
        createTime: '2025-12-24',
        content: '<table style="width:500px;"><tr><td>玫瑰</td></tr></table><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
      },
    })
    // The Chinese title is encoded for the query, and the bar must show it decoded.
    await mountPage('/pages/noticedetails/index?id=42&contentCategoryId=1&title=' + encodeURIComponent('花界详情'))
    expect(navigator.top?.title).toBe('花界详情')
    expect(backend.sent('GET', 'information/42')).toHaveLength(1)
    const body = screen.getByTestId('notice-body')
    // The fixed 500px is rewritten to the full width, so a wide table fits the screen.
    expect(body.querySelector('table')?.getAttribute('style')).toBe('width:100%;')
    expect(body.querySelector('td')?.textContent).toBe('玫瑰')
    expect(body.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(body.querySelector('script')).toBeNull()
    expect(screen.getByText('平台运营')).toBeTruthy()
  })

  // The id holds slashes and dots on purpose: left as they are, `1/../../cart` would name another
  // path.
  it('a refused reply gives the failure view with its message, and asks with the id as one path segment', async () => {
    const backend = scriptedBackend().on('GET', /^information\//, { code: 500, msg: '维护中' })
    await mountPage('/pages/noticedetails/index?id=' + encodeURIComponent('1/../../cart') + '&title=x')
    expect(backend.requests[0].path).toBe('information/1%2F..%2F..%2Fcart')
    expect(screen.getByTestId('page-status-message').textContent).toBe('维护中')
    // The text for an empty record must not appear beside a failure.
    expect(screen.queryByText('暂无详情')).toBeNull()
    // Replaces the refusal before the retry. `{}` is a success without fields, so the page leaves
    // the failure view and draws 暂无详情.
    backend.on('GET', /^information\//, { code: 200, data: {} })
    await tap(screen.getByText('重新加载'))
    expect(screen.getByText('暂无详情')).toBeTruthy()
  })
})
