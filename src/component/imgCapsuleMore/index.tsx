import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  Image,
  PERMISSIONS,
  Text,
  View,
  askPermission,
  chooseImage,
  compressImage,
  hideLoading,
  isCancelled,
  previewImage,
  showActionSheet,
  showLoading,
  logProblem,
} from '@platform'
import { uploadFile } from '@service/upload'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import { FormMediaTile } from '../goodsForm/formMediaTile'
import goodsFormStyles from '../goodsForm/goodsFormStyles'

const { css, names } = styleMap({ myStyle: goodsFormStyles })
const my = names.myStyle

interface Props {
  piclist?: string[]
  /** The cover the grid starts with; empty for none. */
  spic?: string
  /** Turns the cover choice on. */
  showSpic?: boolean
  getPickUrl: (piclist: string[], spic: string) => void
}

export const MAX_PICTURES = 9
const PICTURE_WIDTH = 1280
const STORAGE_PROMPT = '尊敬的用户，我们需要读取本地存储选取图片作为商品图片展示，将向您申请开启【存储】权限请求'
const COVER_SHOWN = { backgroundColor: 'rgba(0, 146, 255, 0.6)' }

const sameList = (a: string[] | undefined, b: string[] | undefined) => (a ?? []).length === (b ?? []).length && (a ?? []).every((url, i) => url === b?.[i])

/** "调整顺序号为:k,当前顺序号:n" for every position k of a list of `count` pictures. */
export function moveItems(count: number, current: number): string[] {
  return Array.from({ length: count }, (_, i) => `调整顺序号为:${i + 1},当前顺序号:${current}`)
}

/** The list with the picture at `from` moved to `to` (both from 0); the others keep their order. */
export function moved(list: string[], from: number, to: number): string[] {
  const next = [...list]
  const [url] = next.splice(from, 1)
  next.splice(to, 0, url)
  return next
}

/**
 * The picture grid of the forms that attach pictures: up to nine, each uploaded as it is chosen.
 * The host hears the whole list and the cover after every change.
 */
class ImgCapsuleMoreView extends FormMediaTile<Props> {
  piclist: string[] = []
  spic = ''

  constructor(props: Props) {
    super(props)
    makeObservable(this, { piclist: observableRef, spic: observable })
  }

  protected copyFromHost() {
    this.piclist = [...(this.props.piclist ?? [])]
    this.spic = this.props.spic ?? ''
  }

  componentDidUpdate(prev: Props) {
    // A host whose pictures arrive after the start-up copy (an existing product's reply) hands them
    // over as new props; hosts that pass back what they were handed change nothing here.
    if (!this.started) return
    if (!sameList(prev.piclist, this.props.piclist)) this.piclist = [...(this.props.piclist ?? [])]
    if ((prev.spic ?? '') !== (this.props.spic ?? '')) this.spic = this.props.spic ?? ''
  }

  private report() {
    this.props.getPickUrl(this.piclist, this.spic)
  }

  uppic = async () => {
    const allowed = await askPermission({
      android: { check: PERMISSIONS.READ_EXTERNAL_STORAGE, request: PERMISSIONS.READ_EXTERNAL_STORAGE },
      ios: PERMISSIONS.IOS_PHOTO_LIBRARY,
      prompt: STORAGE_PROMPT,
    })
    if (allowed) await this.upload()
  }

  async upload() {
    let path: string
    try {
      const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
      path = (await compressImage({ src: chosen.tempFilePaths[0], quality: 80, compressedWidth: PICTURE_WIDTH })).tempFilePath
    } catch (error) {
      if (!isCancelled(error)) logProblem('choose picture', error)
      return
    }
    showLoading({ title: '文件上传中...' })
    const url = await uploadFile('/oss', path, 'a.jpg')
    hideLoading()
    if (!url || this.unmounted) return
    this.piclist = [...this.piclist, url]
    this.report()
  }

  async move(index: number) {
    const to = await showActionSheet({ itemList: moveItems(this.piclist.length, index + 1) })
    if (to === undefined || this.unmounted) return
    this.piclist = moved(this.piclist, index, to)
    this.report()
  }

  setCover(url: string) {
    this.spic = url
    this.report()
  }

  async remove(url: string) {
    if (!(await this.confirmDelete())) return
    this.piclist = this.piclist.filter((entry) => entry !== url)
    // A deleted cover is no cover: the host is never handed a cover that is not in the list.
    if (url === this.spic) this.spic = ''
    this.report()
  }

  render() {
    const showSpic = !!this.props.showSpic
    return (
      <View style={css(my.scrollbox)} testID="img-capsule-more">
        {this.piclist.map((url, index) => (
          <View key={`${index}-${url}`} style={css(my.goodsImage)} testID="picture-tile">
            <View
              style={css(my.picturePress)}
              onClick={() => previewImage({ urls: this.piclist, current: index })}
              onLongPress={() => void this.move(index)}
              testID="picture"
            >
              <Image src={url} mode="aspectFill" style={css(my.uppic)} />
            </View>
            {showSpic &&
              (url === this.spic ? (
                <Text style={css(my.defaultpic, COVER_SHOWN)} testID="cover-label">
                  产品封面
                </Text>
              ) : (
                <Text style={css(my.defaultpic)} onClick={() => this.setCover(url)} testID="cover-label">
                  设为封面
                </Text>
              ))}
            <View style={css(my.delicon)} onClick={() => void this.remove(url)} testID="picture-delete">
              <IconFont name="fork" size={20} color="#fff" />
            </View>
          </View>
        ))}
        {this.piclist.length < MAX_PICTURES && (
          <View style={css(my.goodsImage)} onClick={() => void this.uppic()} testID="picture-add">
            <IconFont name="gallery-add" size={20} />
            <Text style={css(`typeface24 ${my.goodsImageText}`)}>上传图片</Text>
          </View>
        )}
      </View>
    )
  }
}

export const ImgCapsuleMore = observer(ImgCapsuleMoreView)
