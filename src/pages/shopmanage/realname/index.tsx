/*
 * Collects a name and an identity-card number and sends them with PUT "shop/real". Typing and card
 * reading both go through setName and setNumber, which keep the text in the inputs and the request
 * body in step. save checks that body, sends it through tapCreation and steps back after a
 * success.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, navigateBackOrHome, Screen, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { textOf } from '@service/records/guards'
import { recognisePicture } from '@model/sellerRecords'
import { IdCardReading } from '@service/records/shop'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import realStyles from './style'
import { RequiredLabel } from '@component/requiredLabel'

const { css, names } = styleMap({ myStyle: realStyles })
const my = names.myStyle

/** The real-name verification; one whose reply never came is looked for in the shop hub, which shows it. */
const VERIFY: CreatingRoad = { key: 'shop-real', list: { what: '实名认证', place: '店铺管理', url: '/pages/shopmanage/index' }, act: '提交', failureText: '' }

/** The body of PUT "shop/real". */
export interface RealNameRecord {
  identityNo: string
  realName: string
  identityType: number
  idCardFrontImg: string
}

/**
 * Milliseconds from the success toast to the step back.
 */
const BACK_DELAY = 200

/** The individual holder's name and identity-card number, typed or read from a photographed card. */
class Realname extends Screen<ScreenProps> {
  /**
   * The body as it will be sent. MobX watches only the reference, so a change has to put a new
   * object here; writing into a field would notify nobody.
   */
  formdata: RealNameRecord = { identityNo: '', realName: '', identityType: 1, idCardFrontImg: '' }
  realName = ''
  idCard = ''
  path = ''

  constructor(props: ScreenProps) {
    super(props)
    // Runs after the field initialisers, so MobX finds each field with its starting value.
    makeObservable(this, { formdata: observableRef, realName: observable, idCard: observable, path: observable })
  }

  /** The name and number read from the card replace the typed ones; a refused reading keeps them. */
  uploadCard = async () => {
    // The picture's address is joined on after "imgUrl=", so the path has to end there.
    const out = await recognisePicture('shop/real/id-card?imgUrl=', IdCardReading, (path) => (this.path = path))
    const data = out?.ok ? out.data : undefined
    // No result, a refused reading and a page closed during the wait all end here, before either
    // field is touched.
    if (!data || this.closed) return
    this.setNumber(textOf(data.id))
    this.setName(textOf(data.name))
  }

  /**
   * Writes the value twice: realName feeds the input, formdata feeds the request. Setting only one
   * would show a text that is not the one sent.
   */
  setName(value: string) {
    this.realName = value
    this.formdata = { ...this.formdata, realName: value }
  }

  setNumber(value: string) {
    this.idCard = value
    this.formdata = { ...this.formdata, identityNo: value }
  }

  /**
   * The checks run inside the tap, name before number, and return before send is called, so an
   * incomplete form costs no request and the next tap checks again.
   */
  save = () =>
    tapCreation(this, VERIFY, async (send) => {
      if (this.formdata.realName === '') return showToast({ title: '请填写真实姓名', icon: 'none' })
      if (this.formdata.identityNo === '') return showToast({ title: '请填写身份证号码', icon: 'none' })
      // Later typing cannot alter this body while the reply is awaited, because the setters
      // replace formdata and leave the old object as it was.
      const data = this.formdata
      const out = await send({ client: shopApiClient, method: 'PUT', path: 'shop/real', payload: { data } })
      // Hands the failed outcome back to tapCreation; after a refusal the next tap sends again.
      if (!out.ok) return out.tap
      // With the page gone there is nothing to step back from, so a late success shows no toast
      // and starts no navigation.
      if (this.closed) return LEAVING
      showToast({ title: '实名成功', icon: 'none' })
      this.timers.later(BACK_DELAY, () => void navigateBackOrHome())
      return LEAVING
    })

  /**
   * Both inputs show the observable fields, so a name and number read from a card appear in them
   * as soon as the setters have run.
   */
  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.card)}>
          <View style={css(my.top)}>
            <View style={css(my.rows)}>
              <View style={css(my.row)}>
                <RequiredLabel text="真实姓名" style={css(my.label)} />
                <Input
                  value={this.realName}
                  placeholder="请填写真实姓名"
                  style={css(my.input)}
                  onInput={(e) => this.setName(e.detail.value)}
                  testID="realname-name"
                />
              </View>
              <View style={css(my.row)}>
                <RequiredLabel text="身份证号码" style={css(my.label)} />
                <Input
                  value={this.idCard}
                  placeholder="请填写身份证号码"
                  style={css(my.input)}
                  onInput={(e) => this.setNumber(e.detail.value)}
                  testID="realname-number"
                />
              </View>
            </View>
            <View style={css(my.photo)} onClick={() => void this.uploadCard()} testID="realname-photo">
              <IconFont name="photo-b" size={60} color="rgb(102, 102, 102)" />
              <Text style={css(my.photoText)}>拍照识别</Text>
            </View>
          </View>
          <Text style={css(my.notice)}>*请核对好身份证号码是否正确，如果错误将无法进行提现操作</Text>
        </View>
        <View style={css(my.button)} onClick={() => void this.save()} testID="realname-save">
          <Text style={css(my.buttonText)}>提交</Text>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Realname))
