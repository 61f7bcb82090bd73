/*
 * Edits the detail text and pictures of a product and hands them back through the shop store. The
 * constructor copies the store's record into the page's own fields, typing and the picture grid
 * change only those, and save writes both back as one record before leaving. Going back without
 * saving therefore leaves the store as it was.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, navigateBack, ScrollView, showToast, Text, Textarea, View, type ScreenProps, screenWith } from '@platform'
import { ImgCapsuleMore } from '@component/imgCapsuleMore'
import { styleMap } from '@component/globalStyles'
import detailStyles from './style'

const { css, names } = styleMap({ myStyle: detailStyles })
const my = names.myStyle

type Props = ScreenProps<{ spuId?: string }>

/** The detail text and up to nine detail pictures of a product being published. */
class Goodsdetail extends screenWith('shopStore')<Props> {
  content = ''
  piclist: string[] = []

  constructor(props: Props) {
    super(props)
    makeObservable(this, { content: observable, piclist: observableRef })
    // Taken before the first draw, so the grid finds the pictures when it copies them.
    const handed = this.props.shopStore.content
    // An array in contentPics marks a usable hand-over; without it both fields stay empty, even if
    // content holds a text. The array is copied, so the page does not share it with the store.
    if (Array.isArray(handed.contentPics)) {
      this.content = handed.content ?? ''
      this.piclist = [...handed.contentPics]
    }
  }

  /**
   * An arrow property, so this stays bound when the grid calls it. It replaces the whole list,
   * which the by-reference tracking of piclist needs.
   */
  getPickUrl = (list: string[]) => {
    this.piclist = list
  }

  save = () =>
    this.once('save', () => {
      // There is no trimming, so a few spaces pass as text, while pictures without a text are
      // refused.
      if (this.content === '') return showToast({ title: '请填写详情内容', icon: 'none' })
      this.props.shopStore.setConTent({ content: this.content, contentPics: [...this.piclist] })
      // The store is written before the page goes back, so the page below finds the new record.
      // The 200 ms run on the page's own timers.
      this.timers.later(200, () => void navigateBack({ delta: 1 }))
      return LEAVING
    })

  render() {
    return (
      <ScrollView scrollY style={css(my.main)}>
        <View style={css(my.block)}>
          <Text style={css(`typeface25 ${my.label}`)}>
            商品描述<Text style={css(my.red)}>*</Text>
          </Text>
          <Textarea
            autoHeight
            value={this.content}
            placeholder="填写商品标题。不可出现和商品无关的信息，字数上限为30个汉字或60个字符"
            style={css(`typeface20 ${my.area}`)}
            onInput={(e) => (this.content = e.detail.value)}
            testID="detail-content"
          />
        </View>
        <View style={css(my.block)}>
          <Text style={css(`typeface25 ${my.label}`)}>详情图</Text>
          <ImgCapsuleMore piclist={this.piclist} spic="" showSpic={false} getPickUrl={this.getPickUrl} />
          <Text style={css(`typeface20 ${my.hint}`)}>单张图片宽度见一位750-1242px，高度建议小于1546px；图片格式支持JPG/JEPG/PNG。</Text>
        </View>
        <View style={css(my.button)} onClick={() => void this.save()} testID="detail-save">
          <Text style={css(`typeface25 ${my.buttonText}`)}>保存</Text>
        </View>
      </ScrollView>
    )
  }
}

export default observer(Goodsdetail)
