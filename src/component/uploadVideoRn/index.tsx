/*
 * Lets a form hold one video, which is picked or recorded, compressed, uploaded and then known by
 * its stored address. A tap on the upload tile goes through a permission prompt on one phone
 * brand, then to chooseAndUploadVideo, which knows nothing of the view and can be used without it.
 * The view keeps its own copy of the address, filled from the host's prop at the start and when
 * that prop changes. Uploads and deletions change this copy first and then tell the host through
 * getVideo.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  PROMPT_BRAND,
  Text,
  Video,
  View,
  brandPermissionPrompt,
  chooseVideo,
  compressVideo,
  getDeviceInfo,
  hideLoading,
  hostBrand,
  isCancelled,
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
  video?: string
  /**
   * Called with the stored address after an upload and with an empty string after a confirmed
   * deletion. An upload that brings nothing doesn't call it.
   */
  getVideo: (url: string) => void
  /** Goods publishing: heading, re-audit note and tip. */
  isPush?: boolean
  /**
   * Missing counts as 0. The re-audit note needs an id above 0 and no copy: 12 alone shows it, 12
   * with copy 1 doesn't.
   */
  spuId?: number
  /** Set when the goods is published as a copy: no re-audit note. */
  copy?: number | boolean
}

const VIDEO_PROMPT = '尊敬的用户，为了提供个性化头像，需要读取本地存储选取视频或拍摄视频用于产品展示视频，我们将向您申请开启【存储】或 【相机】权限请求'
const VIDEO_TIP = '尺寸支持1:1或4:3或16:9比例的视频，50M以内;时长: 15秒-60秒，建议控制在30秒内，节奏明快有助成交'
const RED = { color: 'red' }

/** Records or picks one video, compresses and uploads it; the stored address, or undefined when nothing came of it. */
export async function chooseAndUploadVideo(): Promise<string | undefined> {
  // Declared outside the try because the upload below needs it. The catch returns, so the upload
  // is reached only with a compressed file's path.
  let path: string
  try {
    const chosen = await chooseVideo({ sourceType: ['album', 'camera'], maxDuration: 20, compressed: true, camera: 'back' })
    const ios = getDeviceInfo().platform === 'ios'
    path = (await compressVideo({ src: chosen.tempFilePath, compressionMethod: ios ? 'manual' : 'auto', minimumFileSizeForCompress: 1, bitrate: 131072 }))
      .tempFilePath
  } catch (error) {
    // Backing out of the chooser is no error and ends quietly, while a failed pick or compression
    // is logged. The caller gets undefined either way.
    if (!isCancelled(error)) logProblem('choose video', error)
    return undefined
  }
  showLoading({ title: '文件上传中...' })
  const url = await uploadFile('oss/video', path, 'abc.mp4')
  hideLoading()
  return url
}

/** One video for a form: a playable tile with a delete control, and the upload tile that replaces it. */
class UploadVideoRnView extends FormMediaTile<Props> {
  video = ''

  constructor(props: Props) {
    super(props)
    makeObservable(this, { video: observable })
  }

  protected copyFromHost() {
    this.video = this.props.video ?? ''
  }

  /**
   * Compares the old prop with the new one, not with this.video. If the host redraws with its prop
   * still empty after an upload, the new video stays.
   */
  componentDidUpdate(prev: Props) {
    // A host whose video arrives after the start-up copy hands it over as a new prop.
    if (this.started && (prev.video ?? '') !== (this.props.video ?? '')) this.video = this.props.video ?? ''
  }

  toupload = async () => {
    if ((await hostBrand()) === PROMPT_BRAND && !(await brandPermissionPrompt(VIDEO_PROMPT))) return
    await this.upvideo()
  }

  /**
   * The old video stays until a new address has come, so a cancelled or failed upload loses
   * nothing. If the form closed during the upload, neither the view nor the host is touched.
   */
  async upvideo() {
    const url = await chooseAndUploadVideo()
    if (!url || this.unmounted) return
    this.video = url
    this.props.getVideo(url)
  }

  /**
   * Clears the address here and at the host. No request is sent to delete the stored file.
   */
  remove = async () => {
    if (!(await this.confirmDelete())) return
    this.video = ''
    this.props.getVideo('')
  }

  render() {
    const { isPush, spuId = 0, copy } = this.props
    return (
      <View style={css(my.goodsTitle)} testID="upload-video">
        {isPush && (
          <View style={css(my.goodsName)}>
            <Text style={css(`typeface28 ${my.goodsText}`)} testID="upload-video-heading">
              商品视频 {spuId > 0 && !copy && <Text style={RED}>修改须重审</Text>}
            </Text>
          </View>
        )}
        <View style={css(my.scrollbox)}>
          {!!this.video && (
            <View style={css(my.goodsImage)} testID="video-tile">
              <View style={css(`typeface24 ${my.goodsImageText}`)}>
                <Video src={this.video} duration={1} style={css(my.videoStyle)} />
              </View>
              <View style={css(my.delicon)} onClick={() => void this.remove()} testID="video-delete">
                <IconFont name="fork" size={20} color="#fff" />
              </View>
            </View>
          )}
          <View style={css(my.goodsImage)} onClick={() => void this.toupload()} testID="video-add">
            <IconFont name="a-uploadvideo" size={20} />
            <Text style={css(`typeface24 ${my.goodsImageText}`)}>上传视频</Text>
          </View>
        </View>
        {isPush && <Text style={css(`typeface24 ${my.goodsUploadTipsVideo}`)}>{VIDEO_TIP}</Text>}
      </View>
    )
  }
}

/**
 * Without the observer wrapper a change of the video field would not redraw the tiles.
 */
export const UploadVideoRn = observer(UploadVideoRnView)
