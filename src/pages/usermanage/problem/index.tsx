import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, Screen, showToast, switchTab, Text, Textarea, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { ImgCapsuleMore } from '@component/imgCapsuleMore'
import { tapCreation, type UnlistedRoad } from '@component/creation'
import { styleMap } from '@component/globalStyles'
import problemStyles from './style'

const { css, names } = styleMap({ myStyle: problemStyles })
const my = names.myStyle

const LEAVE_DELAY = 300
/** Feedback is listed nowhere in the app: without a reply its road says so, and the page keeps the text. */
const FEEDBACK_ROAD: UnlistedRoad = { key: 'feedback', list: { what: '反馈' }, act: '提交', failureText: '操作失败' }
// Points, not sheet units: the field's height does not follow the screen width.
const FIELD_MIN_HEIGHT = { minHeight: 100 }
const NO_PICTURES: string[] = []

interface FeedbackForm {
  userId: number
  feedbackContent: string
  /** The JSON text of the picture addresses; empty until the picture strip first reports. */
  imageRul: string
}

/** A feedback text with up to nine pictures. */
class Goodsdetail extends Screen<ScreenProps> {
  form: FeedbackForm = { userId: 0, feedbackContent: '', imageRul: '' }

  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { form: observable })
  }

  getPickUrl = (list: string[]) => {
    this.form.imageRul = JSON.stringify(list)
  }

  save = () =>
    tapCreation(this, FEEDBACK_ROAD, async (send) => {
      if (!this.form.feedbackContent) return showToast({ title: '请填写反馈内容', icon: 'none' })
      const sent = await send({ client: apiClient, method: 'POST', path: 'user/mine/feedback', payload: { ...this.form } })
      if (!sent.ok) return sent.tap
      if (this.closed) return LEAVING
      showToast({ title: '操作成功', icon: 'success' })
      this.timers.later(LEAVE_DELAY, () => void switchTab({ url: '/pages/my/index' }))
      return LEAVING
    })

  render() {
    return (
      <View style={css(my.main)}>
        <View style={css(my.card)}>
          <View style={css(my.label)}>
            <Text style={css(my.labelText)}>填写</Text>
            <Text style={css(my.star)}>*</Text>
          </View>
          <Textarea
            autoHeight
            style={css(my.field, FIELD_MIN_HEIGHT)}
            placeholder="填写商品需要售后的原因，如：断枝、压坏等。"
            onBlur={(e) => (this.form.feedbackContent = e.detail.value)}
            testID="problem-text"
          />
        </View>
        <View style={css(my.card)}>
          <View style={css(my.label)}>
            <Text style={css(my.labelText)}>拍照</Text>
          </View>
          <ImgCapsuleMore piclist={NO_PICTURES} getPickUrl={this.getPickUrl} />
        </View>
        <Text style={css(`typeface25 ${my.button}`)} onClick={() => void this.save()} testID="problem-submit">
          反馈
        </Text>
      </View>
    )
  }
}

export default observer(Goodsdetail)
