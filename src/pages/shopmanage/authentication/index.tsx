/*
 * Shows one of three fixed views for the audit status given in the route. When the route also
 * carries a shopId, the reason is fetched on mount, whatever the status, but only the failed view
 * displays it. That view's button passes the shopId on to the registration page.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { redirectTo, Screen, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { settle } from '@service/reply'
import { AuditReason } from '@service/records/shop'
import { textOf } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import authStyles from './style'

const { css, names } = styleMap({ myStyle: authStyles })
const my = names.myStyle

/**
 * Keyed by the status as normalised number text. An entry without a colour leaves the title in its
 * stylesheet colour.
 */
const VIEWS: Record<string, { glyph: string; title: string; color?: string; text: string }> = {
  '1': { glyph: 'a-inreview', title: '正在审核中', color: '#FF8C4D', text: '工作人员正在加速审核，请耐性等待...' },
  '2': { glyph: 'approved', title: '已通过实名认证', text: '卖家真实身份已认证，认证后您可以上架商品及订单管理' },
  '-1': { glyph: 'failed', title: '审核失败', color: '#F4420A', text: '商家认证失败，如有其他疑问请致电客服' },
}

/** Where the shop's audit stands; a failed one shows its reason and leads back into the application. */
class Authentication extends Screen<ScreenProps<{ status?: string; shopId?: string }>> {
  /**
   * -2 has no entry in VIEWS, so a route without a status gives an empty page.
   */
  status: string | number = -2
  shopId = ''
  auditMsg = ''

  constructor(props: ScreenProps<{ status?: string; shopId?: string }>) {
    super(props)
    makeObservable(this, { status: observable, shopId: observable, auditMsg: observable })
  }

  componentDidMount() {
    const { status, shopId } = this.query
    if (status !== undefined) this.status = status
    if (shopId) {
      this.shopId = shopId
      void this.loadReason()
    }
  }

  async loadReason() {
    const out = settle(await apiClient.get('user/mine'), '', AuditReason)
    // A failed request leaves the reason empty and the rest of the view as it is. The closed check
    // keeps a late reply from writing to a page already left.
    if (out.ok && !this.closed) this.auditMsg = textOf(out.data?.auditMsg)
  }

  render() {
    // Compared by value: the route's "1" shows the view of 1.
    const view = VIEWS[String(Number(this.status))]
    // Text that is no number ends up here too: "abc" becomes "NaN", which has no view.
    if (!view) return <View style={css(my.main)} />
    return (
      <View style={css(my.main)}>
        <IconFont name={view.glyph} size={120} />
        <Text style={css(my.title, view.color ? { color: view.color } : undefined)}>{view.title}</Text>
        <Text style={css(my.text)}>{view.text}</Text>
        {Number(this.status) === -1 ? (
          <>
            <Text style={css(my.reasonHead)}>失败原因：</Text>
            <Text style={css(my.reason)}>{this.auditMsg}</Text>
            <View
              style={css(my.button)}
              onClick={() => void redirectTo({ url: `/pages/registration/index?flag=edit&shopId=${encodeURIComponent(this.shopId)}` })}
            >
              <Text style={css(my.buttonText)}>重新编辑并提交审核</Text>
            </View>
          </>
        ) : null}
      </View>
    )
  }
}

export default observer(Authentication)
