// The payment hand-off every paying screen mounts: it launches the cashier mini program, or the
// platform's own mini program at its bind-user page for a user not bound there. It never learns
// whether anything was paid; payers ask "ts/query-pay" for that.
import { Component } from 'react'
import { getClipboardData, getStorageOr, MiniProgramType, wechat, logProblem } from '@platform'
import { storeRegistry } from '@store'
import type { UserTokenRecord } from '@store/session'
import { STORAGE_KEYS } from '@service/storageKeys'
import { expectPayReturn } from './payment'

export { cashierPath, queryPay, takePayReturn, prepareMiniProgramRoad, PayCodePoll, type PayAnswer } from './payment'
export { PayCodeView } from './PayCodeView'
export { createPayment, payInMiniProgram, PaymentHandOff } from './handOff'

/** The longest text `jumPay` takes as a pay-type code rather than a path. */
const PAY_TYPE_CODE_LENGTH = 2

/**
 * The bind-user page of the platform's mini program for a pay-type code. The account and number are
 * the session's own, encoded so that an unusual character cannot add parameters of its own.
 */
export function bindUserPath(code: string, record: Pick<UserTokenRecord, 'account' | 'phoneNumber'>): string {
  const value = (text: string | null | undefined) => encodeURIComponent(text ?? '')
  return `/pages/login/binduser/index?binduser=1&paytype=${parseInt(code, 10)}&account=${value(record.account)}&phoneNumber=${value(record.phoneNumber)}`
}

async function launch(path: string): Promise<void> {
  const app = storeRegistry.appStore
  let userName = app.third_gh_id
  let target = path
  if (path.length <= PAY_TYPE_CODE_LENGTH) {
    try {
      await getClipboardData()
    } catch (error) {
      logProblem('pay', 'clipboard unreadable, nothing launched', error)
      return
    }
    const record = await getStorageOr<UserTokenRecord | null>(STORAGE_KEYS.USERTOKEN, null)
    if (!record) return
    userName = app.gh_id
    target = bindUserPath(path, record)
    expectPayReturn()
  }
  try {
    await wechat.launchMiniProgram({ userName, path: target, miniProgramType: MiniProgramType.release })
  } catch (error) {
    logProblem('pay', 'mini program launch failed', error)
  }
}

interface Props {
  onRef?: (pay: RnPay) => void
}

/** Draws nothing; the payer keeps the instance `onRef` hands over before its first draw is complete. */
export class RnPay extends Component<Props> {
  constructor(props: Props) {
    super(props)
    props.onRef?.(this)
  }

  componentDidMount() {
    const app = storeRegistry.appStore
    wechat.registerApp({ appId: app.appId, universalLink: app.weburl, log: false }).catch((error) => logProblem('pay', 'WeChat registration failed', error))
  }

  /** A cashier path launches the cashier; a pay-type code ("1" order, "2" and "3" deposits) the bind-user page. */
  jumPay(path: string): void {
    void launch(path)
  }

  render() {
    return null
  }
}
