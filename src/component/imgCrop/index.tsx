/*
 * Draws a tappable row with an optional label, the current avatar and a glyph, and replaces the
 * avatar on a tap. The tap runs permission, album, cropper and upload in that order, and a step
 * that fails or is cancelled ends the run with the old picture still on show. `headface` is the
 * address drawn: it is copied from the props at mounting and overwritten after a successful
 * upload, just before the host is told. `unmounted` keeps a late upload from touching a control
 * that is gone.
 */
import { Component, type ReactNode } from 'react'
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { Image, PERMISSIONS, View, askPermission, chooseImage, isCancelled, openCropper, logProblem } from '@platform'
import { uploadFile } from '@service/upload'
import { styleMap } from '../globalStyles'
import { IconFont } from '../iconfont'
import imgCropStyles from './style'

const { css, names } = styleMap({ myStyle: imgCropStyles })
const my = names.myStyle

interface Props {
  pictureUrl: string
  getPickUrl: (url: string) => void
  /** Passed by the page; not read. */
  text?: string
  /** The field's label, drawn at the start of the control: a tap on it opens the picker as well. */
  label?: ReactNode
}

/**
 * Serves as width, height and maximum width of the cut, so the result is square and the round mask
 * fits it.
 */
const AVATAR_SIZE = 256
const AVATAR_PROMPT = '尊敬的用户，为了提供个性化头像，需要读取本地存储选取图片用于设置头像，我们将向您申请开启【存储】权限请求'

/** The avatar field: one album picture cropped round to 256 × 256, uploaded, and handed to the page. */
class ImgCropView extends Component<Props> {
  /**
   * Observable, so that assigning it redraws the row; empty draws no image. A new `pictureUrl` on
   * a mounted control does not change it.
   */
  headface = ''
  /**
   * Left out of makeObservable because render does not read it.
   */
  private unmounted = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { headface: observable })
  }

  componentDidMount() {
    this.headface = this.props.pictureUrl ?? ''
  }

  componentWillUnmount() {
    this.unmounted = true
  }

  uppic = async () => {
    // On Android the permission checked and the one requested differ; the tests pin both names.
    const allowed = await askPermission({
      android: { check: PERMISSIONS.READ_MEDIA_IMAGES, request: PERMISSIONS.READ_EXTERNAL_STORAGE },
      ios: PERMISSIONS.IOS_PHOTO_LIBRARY,
      prompt: AVATAR_PROMPT,
    })
    if (allowed) await this.upload()
  }

  async upload() {
    let path: string
    try {
      const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
      path = (await openCropper({ path: chosen.tempFilePaths[0], width: AVATAR_SIZE, height: AVATAR_SIZE, circle: true, maxWidth: AVATAR_SIZE, quality: 0.8 }))
        .path
    } catch (error) {
      // Cancelling the picker or the cropper is a normal way out and stays silent; other errors
      // are logged. Either way nothing has been uploaded yet.
      if (!isCancelled(error)) logProblem('avatar', error)
      return
    }
    const url = await uploadFile('/oss', path, 'a.jpg')
    // No address means the upload failed, so the old picture stays. The unmounted check comes
    // after the wait, because the page can be left while the upload runs.
    if (!url || this.unmounted) return
    this.headface = url
    this.props.getPickUrl(url)
  }

  render() {
    return (
      <View style={css(my.myRegistrationCardRight)} onClick={() => void this.uppic()} testID="img-crop">
        {this.props.label !== undefined && <View style={css(my.label)}>{this.props.label}</View>}
        {!!this.headface && <Image src={this.headface} mode="aspectFill" style={css(my.myRegistrationCardImage)} testID="avatar" />}
        <IconFont name="more" size={20} />
      </View>
    )
  }
}

/**
 * The observer wrapper makes render follow `headface`; without it a new picture would wait for the
 * parent's next render.
 */
export const ImgCrop = observer(ImgCropView)
