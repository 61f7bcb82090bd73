/*
 * Crops one picture and trades data with the page that opened it through storage. On mount it
 * takes the request from cutparms, fills the observable fields and removes the request; render
 * draws the crop view once there is a source and a positive size. A cut is read as Base64,
 * uploaded, and its address stored under upload_url before the page goes back. Any failure on the
 * way leaves the page open with nothing stored.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  CropView,
  Screen,
  View,
  fileAt,
  getStorage,
  hideLoading,
  navigateBack,
  readFileAsBase64,
  removeStorage,
  setStorage,
  showLoading,
  type ScreenProps,
} from '@platform'
import { uploadBase64 } from '@service/upload'
import { STORAGE_KEYS } from '@service/storageKeys'
import { styleMap } from '@component/globalStyles'
import cropperStyles from './style'

const { css, names } = styleMap({ myStyle: cropperStyles })
const my = names.myStyle

/** The opener's crop request under "cutparms". */
interface CutParms {
  path: string
  width: number
  height: number
  quality?: number
}

const BACK_DELAY = 200
/**
 * One to five letters or digits; anything else is not taken as an extension.
 */
const EXTENSION = /^[a-z0-9]{1,5}$/i
const TYPE_EXTENSION: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

/**
 * The picture's file extension: what follows the last "." of the path's last segment. A path without
 * one (a local object address) takes it from the file's type; nothing else reaches the server.
 */
export function extensionOf(path: string): string {
  // Only the last segment counts, so the dot in a folder such as a.b is ignored.
  const segment = path.split(/[/\\]/).pop() ?? ''
  const dot = segment.lastIndexOf('.')
  // Cuts off a query or fragment: x.jpeg?x=1 gives jpeg.
  const extension = dot >= 0 ? segment.slice(dot + 1).split(/[?#]/)[0] : ''
  if (EXTENSION.test(extension)) return extension.toLowerCase()
  // Types missing from the table, and paths with no known file, end as jpg.
  return TYPE_EXTENSION[fileAt(path)?.type ?? ''] ?? 'jpg'
}

/** Crops a picture another page chose, uploads it and leaves its address under "upload_url". */
class Cropper extends Screen<ScreenProps> {
  /**
   * Neither field is read by render, so a change to them needs no redraw.
   */
  static unobserved = ['extname', 'uploading']
  src = ''
  width = 0
  height = 0
  quality: number | undefined = 0.6
  extname = ''
  private uploading = false

  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { src: observable, width: observable, height: observable, quality: observable })
  }

  async componentDidMount() {
    let parms: CutParms
    try {
      parms = await getStorage<CutParms>(STORAGE_KEYS.cutparms)
    } catch {
      return
    }
    // Without a usable request the fields keep their empty values and render draws no crop view.
    if (this.closed || !parms || typeof parms.path !== 'string') return
    this.src = parms.path
    // A missing or non-numeric size becomes 0, which also keeps the crop view away.
    this.width = Number(parms.width) || 0
    this.height = Number(parms.height) || 0
    // Overwrites the initial 0.6 even with undefined, in which case the crop view picks its own
    // quality.
    this.quality = parms.quality
    this.extname = extensionOf(parms.path)
    await removeStorage(STORAGE_KEYS.cutparms)
  }

  onCut = async ({ path }: { path: string }) => {
    if (this.uploading) return
    // A failed read becomes an empty string and ends the cut quietly on the next line.
    const file = await readFileAsBase64(path).catch(() => '')
    if (!file || this.closed) return
    this.uploading = true
    showLoading({ title: '图片上传中...' })
    const url = await uploadBase64(file, this.extname)
    // Comes before the check for a closed page, so the indicator also goes away when the user left
    // during the upload.
    hideLoading()
    this.uploading = false
    if (!url || this.closed) return
    // Awaited before the return is scheduled, so the opener finds the address when it shows again.
    await setStorage(STORAGE_KEYS.upload_url, url)
    this.uploading = true // leaving: a second cut sends nothing
    this.timers.later(BACK_DELAY, () => void navigateBack({ delta: 1 }))
  }

  render() {
    return (
      <View style={css(my.main)}>
        {!!this.src && this.width > 0 && this.height > 0 && (
          <CropView
            style={css(my.view)}
            src={this.src}
            width={this.width}
            height={this.height}
            quality={this.quality}
            cancelText="取消"
            onCut={(result) => void this.onCut(result)}
            onCancel={() => void navigateBack({ delta: 1 })}
          />
        )}
      </View>
    )
  }
}

export default observer(Cropper)
