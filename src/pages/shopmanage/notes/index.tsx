/*
 * Lets a shop edit its remark on one order. On mount the order id is taken from the page query and
 * the order is loaded, and its remark fills the form. The form is drawn only once the order is
 * loaded, so a save can't replace a remark the user has not been shown. Saving posts the id and
 * the text, and a success hands over to the helper that leaves the page.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, Screen, showToast, Text, Textarea, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { textOf } from '@service/records/guards'
import { leaveAfterSuccess } from '@service/leaveAfterReply'
import { tapCreation } from '@component/creation'
import { loadShopOrder } from '@model/sellerOrder/loadShopOrder'
import type { ShopOrder } from '@service/records/sellerOrder'
import { sellerOrderRoad } from '@component/orderRow/orderRoads'
import { LoadState } from '@model/loadState'
import { LoadStatus } from '@component/pageStatus'
import { styleMap } from '@component/globalStyles'
import notesStyles from './style'

const { css, names } = styleMap({ myStyle: notesStyles })
const my = names.myStyle

/**
 * Limits both the typed text and the loaded remark, so the two must share this value.
 */
const REMARK_MAX = 200

type Props = ScreenProps<{ orderId?: string }>

/** The shop's own remark on one order, opened with the remark the order already has. */
class Notes extends Screen<Props> {
  /**
   * The callback given to the load state runs the same load again; being an arrow, it reads the
   * page's fields when called.
   */
  readonly order = new LoadState<ShopOrder>(() => void this.load())
  form: { orderId: string; shopRemark: string } = { orderId: '', shopRemark: '' }

  /**
   * The form is observed deeply, so assigning form.shopRemark in place is enough to redraw the
   * text area.
   */
  constructor(props: Props) {
    super(props)
    makeObservable(this, { form: observable })
  }

  /**
   * The id must be stored before loading, because load reads it from the form. A missing id
   * becomes an empty string.
   */
  componentDidMount() {
    this.form.orderId = this.query.orderId ?? ''
    void this.load()
  }

  async load() {
    // A save replaces the remark, so the page shows the one it replaces; without it, it offers no save.
    const order = await loadShopOrder(this.order, this.form.orderId, this.latest())
    // Without an order the form is left as it was. A longer remark is cut to the limit: from 230
    // characters the first 200 are shown, and a save would send those.
    if (order) this.form.shopRemark = textOf(order.remark).slice(0, REMARK_MAX)
  }

  /**
   * Refuses just the empty string, so a remark of spaces is sent. The request runs inside
   * tapCreation under a road built from the order id, and a refused save returns before the
   * leaving step, which keeps the page and its text.
   */
  saveData() {
    if (this.form.shopRemark === '') return showToast({ title: '请填写备注信息', icon: 'none' })
    return tapCreation(this, sellerOrderRoad('remark', this.form.orderId, '备注', '保存失败', '保存'), async (send) => {
      const data = { orderId: this.form.orderId, shopRemark: this.form.shopRemark }
      const saved = await send({ client: shopApiClient, method: 'POST', path: '/shop/order/remark', payload: { data } })
      if (!saved.ok) return saved.tap
      // If the page was closed while waiting, the leaving step must not run, as it would act on
      // whatever page is now shown.
      if (this.closed) return LEAVING
      return leaveAfterSuccess('notes', this.timers)
    })
  }

  /**
   * Until the order is loaded, the load state replaces the whole form, including the save button.
   */
  render() {
    if (!this.order.loaded) return <LoadStatus state={this.order} />
    return (
      <View style={css(my.main)}>
        <View style={css(my.body)}>
          <Text style={css(my.heading)}>备注信息</Text>
          <View style={css(my.card)}>
            <Textarea
              value={this.form.shopRemark}
              maxlength={REMARK_MAX}
              placeholder="在此添加需要备注的信息..."
              style={css(my.area)}
              onInput={(e) => (this.form.shopRemark = e.detail.value)}
              testID="remark"
            />
          </View>
        </View>
        <View style={css(my.bar)}>
          <View style={css(my.button)} onClick={() => void this.saveData()} testID="remark-save">
            <Text style={css(`typeface28 ${my.buttonText}`)}>保存</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Notes))
