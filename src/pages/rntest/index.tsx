/*
 * Renders a trial page in two halves: a column of buttons that pick, compress or crop media and
 * upload it, and a bench that mounts shared components around one set of observable fields. In the
 * first half a file passes from a chooser through a compressor or cropper into uploadAndShow, and
 * the stored address ends in a toast. In the second half a component reports through a callback,
 * the callback writes a field, and the observer wrapper draws the bench again. The halves share
 * styles but no state.
 */
import { Component, type ReactNode } from 'react'
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import {
  Button,
  Image,
  PERMISSIONS,
  Screen,
  Text,
  View,
  chooseImage,
  chooseVideo,
  compressImage,
  compressVideo,
  getDeviceInfo,
  hideLoading,
  isCancelled,
  mayGoOn,
  openCropper,
  requestPermission,
  showLoading,
  showToast,
  type ScreenProps,
  logProblem,
} from '@platform'
import { uploadFile } from '@service/upload'
import { chooseAndUploadVideo, UploadVideoRn } from '@component/uploadVideoRn'
import { ImgCapsuleMore } from '@component/imgCapsuleMore'
import { PickerCity, type CityData } from '@component/pickerCity'
import { ImgCrop } from '@component/imgCrop'
import { ImgSwiper } from '@component/imgSwiper'
import { ChangeNumber } from '@component/changeNumber'
import { Category, Grade, Spec, type CategoryItem, type GradeItem, type SpecItem } from '@component/flowerAttr'
import { Kefu } from '@component/kefu'
import { ShareMini } from '@component/shareMini'
import { Scan } from '@component/scan'
import { PageStatus } from '@component/pageStatus'
import { SheetLayer } from '@component/pageLayer'
import goodsFormStyles from '@component/goodsForm/goodsFormStyles'
import homeActive from '@assets/imgs/homeActive.webp'
import { styleMap } from '@component/globalStyles'
import rntestStyles from './style'
import type { LoadStatus } from '@model/loadState'

const { css, names } = styleMap({ myStyle: rntestStyles, goodsStyle: goodsFormStyles })
const my = names.myStyle
const goods = names.goodsStyle

const URL_TOAST_MS = 5000
const DIVIDER = '------------------------'
/**
 * Spread last into the compressVideo call in selvideo, so a src or compressionMethod key added
 * here would override the one set there.
 */
const VIDEO_COMPRESSION = { minimumFileSizeForCompress: 1, bitrate: 131072 }

/** Uploads the files and shows the first stored address (or nothing, when none came back). */
async function uploadAndShow(path: '/oss' | 'oss/video', files: string | string[], fileName: string, withLoading = true) {
  if (withLoading) showLoading({ title: '文件上传中...' })
  // A list of files goes out in one call under a single fileName, so the stored parts cannot be
  // told apart by name.
  const url = await uploadFile(path, files, fileName)
  hideLoading()
  tellUrl(url)
}

function tellUrl(url: string | undefined) {
  // An undefined or empty address shows nothing at all, so callers can pass on whatever they got
  // without checking it first.
  if (url) showToast({ title: url, icon: 'none', duration: URL_TOAST_MS })
}

/** Runs one trial; a cancelled chooser or cropper ends it without a word. */
async function attempt(trial: () => Promise<void>) {
  try {
    await trial()
  } catch (error) {
    // Other errors are logged and not thrown on, so the buttons can drop the promise with void and
    // leave no unhandled rejection behind.
    if (!isCancelled(error)) logProblem('media trial', error)
  }
}

/**
 * With a count of 1 the first path is the picked picture. A rejection from the chooser passes
 * through the calling trial up to attempt, which tells a cancel from a real failure.
 */
const pickOnePicture = async () => (await chooseImage({ count: 1, sourceType: ['album'] })).tempFilePaths[0]
/**
 * Await this before opening a chooser: the platform's answer is turned into a yes or no by
 * mayGoOn, and a bare promise would count as true in an if.
 */
const storageAllowed = async () => mayGoOn(await requestPermission(PERMISSIONS.READ_EXTERNAL_STORAGE))

/** The developer's bench: one button per way of choosing, compressing or cropping media and uploading it. */
class RnTest extends Component {
  selvideo = () =>
    attempt(async () => {
      // A refusal returns before the chooser opens. Nothing is thrown, so attempt has nothing to
      // log and the user sees no message.
      if (!(await storageAllowed())) return
      const chosen = await chooseVideo({ sourceType: ['album'] })
      const ios = getDeviceInfo().platform === 'ios'
      // iOS gets the 'manual' method and other platforms 'auto'; the figures from
      // VIDEO_COMPRESSION go along in both cases.
      const { tempFilePath } = await compressVideo({ src: chosen.tempFilePath, compressionMethod: ios ? 'manual' : 'auto', ...VIDEO_COMPRESSION })
      await uploadAndShow('oss/video', tempFilePath, 'abc.mp4')
    })

  /**
   * Choosing and uploading both happen inside chooseAndUploadVideo, so only its address is handled
   * here and uploadAndShow is not needed.
   */
  selvideo1 = () => attempt(async () => tellUrl(await chooseAndUploadVideo()))

  selpic = () =>
    attempt(async () => {
      // The picture is awaited inside the argument, so compression starts only after a pick.
      // Quality counts to 100 here: 50 reaches the encoder as 0.5, while the cropper calls further
      // down pass a fraction directly.
      const { tempFilePath } = await compressImage({ src: await pickOnePicture(), quality: 50, compressedWidth: 720 })
      await uploadAndShow('/oss', tempFilePath, 'a.jpg')
    })

  selpic1 = () =>
    attempt(async () => {
      const { tempFilePaths } = await chooseImage({ count: 9, sourceType: ['album'] })
      // The pictures are compressed side by side, and Promise.all returns them in the order they
      // were picked, whichever finishes first. If one fails, the whole batch rejects and nothing
      // is uploaded.
      const compressed = await Promise.all(tempFilePaths.map((src) => compressImage({ src, quality: 50, compressedWidth: 720 })))
      await uploadAndShow(
        '/oss',
        compressed.map((c) => c.tempFilePath),
        'a1.jpg',
      )
    })

  selpic2 = () =>
    attempt(async () => {
      // The path that comes back is the cropped result, and that is what gets uploaded, not the
      // picture picked from the album.
      const { path } = await openCropper({ path: await pickOnePicture(), width: 200, height: 200, maxWidth: 200, quality: 0.8 })
      await uploadAndShow('/oss', path, 'a.jpg')
    })

  selpic3 = () =>
    attempt(async () => {
      if (!(await storageAllowed())) return
      const { path } = await openCropper({ path: await pickOnePicture(), width: 720, height: 480, circle: true, maxWidth: 720, quality: 0.8 })
      // False leaves out the loading note that the other calls of uploadAndShow put up before the
      // upload.
      await uploadAndShow('/oss', path, 'a.jpg', false)
    })

  geVersion = () => void getDeviceInfo()

  render() {
    // Each label doubles as the React key, so two trials must not share one. The handlers are
    // arrow fields and keep their this when taken out of the pair and called as run().
    const trials: [string, () => unknown][] = [
      ['视频压缩上传1', this.selvideo],
      ['视频压缩上传2', this.selvideo1],
      ['单图片压缩上传', this.selpic],
      ['多图片压缩上传', this.selpic1],
      ['单图片裁剪上传', this.selpic2],
      ['多图片裁剪上传xxss', this.selpic3],
      ['取得版本信息1', this.geVersion],
    ]
    return (
      <View style={css(my.column)}>
        {trials.map(([label, run], i) => (
          <View key={label} style={css(my.column)}>
            {i > 0 && <Text style={css(`typeface24 ${my.divider}`)}>{DIVIDER}</Text>}
            <Button style={css(`typeface28 ${my.button}`)} onClick={() => void run()}>
              {label}
            </Button>
          </View>
        ))}
        <Image src={homeActive} mode="widthFix" style={css(my.homeIcon)} />
      </View>
    )
  }
}

/**
 * Names the one sheet that is open, or null for none. Because a single field holds it, opening one
 * sheet replaces another and two can never show together.
 */
type Panel = 'category' | 'spec' | 'grade' | null

/** Every shared component on one page, wired to the back end, for a look in the browser. */
class KitBench extends Component {
  pictures: string[] = []
  cover = ''
  video = ''
  city: CityData = { provinceId: 0, cityId: 0, areaId: 0 }
  avatar = ''
  /**
   * Starts at 5, the same figure ChangeNumber receives as its min, so the dialog opens on a value
   * within its 5 to 50 range.
   */
  quantity = 5
  showQuantity = false
  panel: Panel = null
  category: CategoryItem | null = null
  spec: SpecItem | null = null
  grade: GradeItem | null = null
  pagestatus: LoadStatus = 'loading'

  constructor(props: object) {
    super(props)
    // This has to follow the field initialisers, since it annotates properties that must already
    // exist. Fields under observableRef are tracked by reference only: assign a new array or
    // object, because a push into pictures or a write to city.cityId would not redraw the bench.
    makeObservable(this, {
      pictures: observableRef,
      cover: observable,
      video: observable,
      city: observableRef,
      avatar: observable,
      quantity: observable,
      showQuantity: observable,
      panel: observable,
      category: observableRef,
      spec: observableRef,
      grade: observableRef,
      pagestatus: observable,
    })
  }

  private row(label: string, content: ReactNode) {
    return (
      <View style={css(my.benchRow)}>
        <Text style={css(`typeface26 ${my.benchLabel}`)}>{label}</Text>
        {content}
      </View>
    )
  }

  /**
   * The testID is optional; the page status link is drawn without one.
   */
  private link(label: string, onClick: () => void, testID?: string) {
    return (
      <View style={css(my.benchLink)} onClick={onClick} testID={testID}>
        <Text style={css(`typeface24 ${my.benchLinkText}`)}>{label}</Text>
      </View>
    )
  }

  /**
   * Called from render only while panel is set. The sheet wraps whichever chooser matches panel,
   * and both the backdrop and the choosers' own callbacks end in close, which sets panel to null
   * and so removes the sheet on the next draw.
   */
  private renderPanel() {
    const close = () => (this.panel = null)
    const category = this.category
    return (
      <SheetLayer open onBackdrop={close} backdropTestID="bench-backdrop">
        {this.panel === 'category' && (
          <Category
            type={1}
            closecategorywin={(choice) => {
              // Closing comes first, so leaving the chooser without a choice also shuts the sheet
              // and keeps the earlier category.
              close()
              if (!choice) return
              this.category = choice
              // Spec is given the ids of the chosen category, so a spec picked under the former
              // one may not belong to the new one and is dropped. The grade does not depend on the
              // category and stays.
              this.spec = null
            }}
          />
        )}
        {this.panel === 'spec' && (
          <Spec
            parentCid={category ? String(category.kindid) : ''}
            categoryId={category ? String(category.id) : ''}
            closespecwin={(choice) => {
              // The sheet shuts either way; an empty choice leaves the earlier spec in place.
              close()
              if (choice) this.spec = choice
            }}
          />
        )}
        {this.panel === 'grade' && (
          <Grade
            id={this.grade?.id}
            closegradewin={(choice) => {
              close()
              if (choice) this.grade = choice
            }}
          />
        )}
      </SheetLayer>
    )
  }

  render() {
    const { provinceId, cityId, areaId } = this.city
    return (
      <View style={css(my.bench)} testID="kit-bench">
        <Text style={css(`typeface30 ${my.benchTitle}`)}>组件</Text>
        <View style={css(goods.goodsTitle)}>
          <View style={css(goods.goodsName)}>
            <Text style={css(`typeface28 ${goods.goodsText}`)}>商品图片</Text>
          </View>
          <ImgCapsuleMore
            piclist={this.pictures}
            spic={this.cover}
            showSpic
            getPickUrl={(list, cover) => {
              // Both values come from one callback and are stored together, so the cover stays in
              // step with the list it was chosen from.
              this.pictures = list
              this.cover = cover
            }}
          />
        </View>
        {this.pictures.length > 0 && (
          <View style={{ paddingLeft: 15, paddingRight: 15 }}>
            <ImgSwiper imgSwipes={this.pictures.map((imgUrl) => ({ imgUrl }))} swipesHeight={180} />
          </View>
        )}
        <UploadVideoRn video={this.video} isPush spuId={0} copy={0} getVideo={(url) => (this.video = url)} />
        {this.row('所在地区', <PickerCity CityData={this.city} getMyCity={(city) => (this.city = city)} />)}
        <Text style={css(`typeface22 ${my.chosen}`)} testID="bench-city">
          {`省 ${provinceId} · 市 ${cityId} · 区 ${areaId}`}
        </Text>
        {this.row('头像', <ImgCrop pictureUrl={this.avatar} text="" getPickUrl={(url) => (this.avatar = url)} />)}
        <View style={css(my.benchLinks)}>
          {this.link(`数量 ${this.quantity}`, () => (this.showQuantity = true), 'bench-quantity')}
          {this.link(this.category ? `种类 ${this.category.name}` : '鲜花种类', () => (this.panel = 'category'), 'bench-category')}
          {this.link(this.spec ? `规格 ${this.spec.name}` : '规格选择', () => (this.panel = 'spec'), 'bench-spec')}
          {this.link(this.grade ? `等级 ${this.grade.name}` : '等级选择', () => (this.panel = 'grade'), 'bench-grade')}
          {this.link(`页面状态 ${this.pagestatus}`, () => (this.pagestatus = this.pagestatus === 'loading' ? 'failed' : 'loading'))}
        </View>
        <View style={css(my.statusBox)}>
          <PageStatus pagestatus={this.pagestatus} />
        </View>
        <View style={css(my.benchBar)}>
          <Kefu iskefu={false} phone="0871-12345678" postion={2} />
          <ShareMini style={1} scene={0} path="/pages/index/index?topage=%2Fpages%2Frntest%2Findex" title="RN测试" description="RN测试" coverUrl="" />
          <ShareMini style={2} scene={0} path="/pages/index/index?topage=%2Fpages%2Frntest%2Findex" title="RN测试" description="RN测试" coverUrl="" />
          <Scan />
        </View>
        {this.showQuantity && (
          <ChangeNumber
            cartObj={{ max: 50, min: 5, inputNumbers: this.quantity }}
            isCar={false}
            closeModal={() => (this.showQuantity = false)}
            getNumber={(n) => (this.quantity = n)}
          />
        )}
        {this.panel && this.renderPanel()}
      </View>
    )
  }
}

/**
 * The wrapper makes render follow the observables it reads. Mounting KitBench directly would leave
 * the screen unchanged when a callback writes a field.
 */
const Bench = observer(KitBench)

class Rntest extends Screen<ScreenProps> {
  render() {
    return (
      <View style={css(my.main)}>
        <RnTest />
        <Bench />
      </View>
    )
  }
}

export default observer(Rntest)
