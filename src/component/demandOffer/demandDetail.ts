// The demand that the owner's detail and the supply detail both load, with its product lines and its offers,
// and where the load stands for the page's status view.
import { makeObservable, observable, observableRef } from 'mobx'
import { showToast } from '@platform'
import { directRequest } from '@service/directRequest'
import { pathSegment } from '@service/pathSegment'
import { directOutcome, failureText } from '@service/reply'
import { DemandInfo, type DemandPurchase } from '@service/records/demand'
import type { LoadStatus } from '@model/loadState'

const LOAD_FAILURE = '求购信息加载失败'

export class DemandDetail {
  pagestatus: LoadStatus = 'loading'
  errMsg = ''
  /** The demand shown, read through its shape: its lines and its offers are lists. */
  detail: DemandPurchase | undefined = undefined

  /** `keepShown`: a load that fails once the demand is shown keeps it and says why in a toast. */
  constructor(private readonly keepShown = false) {
    makeObservable(this, { pagestatus: observable, errMsg: observable, detail: observableRef })
  }

  /**
   * GET "vend-aro/info/{id}" through the direct request; true once the demand is shown. A reply for which
   * `isCurrent` no longer holds is dropped; a demand of the wrong shape, or without lines, is a failed load.
   */
  async loadDetail(id: string, isCurrent: () => boolean): Promise<boolean> {
    const segment = pathSegment(id)
    if (segment === undefined) return this.failLoad('求购信息不存在')
    const outcome = directOutcome(await directRequest({ path: `vend-aro/info/${segment}` }), DemandInfo)
    if (!isCurrent()) return false
    if (!outcome.ok) return this.failLoad(failureText(outcome, LOAD_FAILURE))
    this.detail = outcome.data
    this.pagestatus = 'content'
    return true
  }

  failLoad(message: string): false {
    if (this.keepShown && this.pagestatus === 'content') showToast({ title: message, icon: 'none' })
    else {
      this.errMsg = message
      this.pagestatus = 'failed'
    }
    return false
  }
}
