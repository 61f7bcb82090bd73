/*
 * Sets up the shared client for seller mode; the token and the content type are given as
 * functions, so they are worked out when the client calls them, not when the module loads.
 */
import { createClient, hasData, type Client } from './client'
import { session } from './sessionSource'

const STATUS_TOASTS: Record<number, string> = {
  401: '权限问题或业务错误',
  404: '不存在此接口',
  500: '服务器异常',
  501: '服务器异常',
}

/** The seller-mode client: the shop token; a payload without a `data` member goes form-encoded. */
export const shopApiClient: Client = createClient({
  authMarker: 'app-shop',
  token: () => session().getMtoken(),
  contentType: (payload) => {
    // A payload can name its own content type under `headers.contentType`, which wins over the
    // `data` rule; an empty one counts as none.
    const override = payload && typeof payload === 'object' ? (payload as { headers?: { contentType?: string } }).headers?.contentType : undefined
    if (override) return override
    return hasData(payload) ? 'application/json' : 'application/x-www-form-urlencoded'
  },
  statusToast: (status) => STATUS_TOASTS[status],
})
