/*
 * Publishes a new product, edits one or copies one; the query's skuId and copy decide which.
 * GoodsForm holds the values, while the page loads a product into it, opens the sheets whose
 * callbacks hand choices back, and sends the request the form builds. Values made on other pages
 * travel through shopStore: the page writes them before leaving and collects them when it is shown
 * again. With a skuId, the form is drawn only after the product has loaded, so an edit cannot be
 * saved from empty fields.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  Input,
  LEAVING,
  navigateBackOrHome,
  navigateTo,
  Picker,
  redirectTo,
  ScrollView,
  showToast,
  Text,
  Textarea,
  View,
  type PageUrl,
  type ScreenProps,
  screenWith,
} from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { outcomeOf } from '@service/reply'
import { tapCreation, type ResultList } from '@component/creation'
import { pathSegment } from '@service/pathSegment'
import { Category, Grade, Spec, type CategoryItem, type GradeItem, type SpecItem } from '@component/flowerAttr'
import { KeptSheet, SheetLayer } from '@component/pageLayer'
import { PageStatus } from '@component/pageStatus'
import { ImgCapsuleMore } from '@component/imgCapsuleMore'
import { UploadVideoRn } from '@component/uploadVideoRn'
import { IconFont } from '@component/iconfont'
import goodsFormStyles from '@component/goodsForm/goodsFormStyles'
import { styleMap } from '@component/globalStyles'
import { Parms, type AttrChoiceGroup } from './parts/Parms'
import { Send, type DeliveryTimeOption } from './parts/Send'
import { EMPTY_SPU } from './parts/goodsRecord'
import { SellerProduct } from '@service/records/sellerGoods'
import { GoodsForm, text } from './parts/goodsForm'
import publishStyles from './style'
import { RequiredLabel } from '@component/requiredLabel'
import { yuanShown } from '@service/records/guards'

const { css, names } = styleMap({ myStyle: publishStyles, goods: goodsFormStyles })
const my = names.myStyle
const goods = names.goods

/**
 * A single value names the open sheet, so two can never be open together; null means none.
 */
type Chooser = 'category' | 'spec' | 'grade' | 'parms' | 'send' | null

type Props = ScreenProps<{ type?: string; skuId?: string; copy?: string }>

/**
 * The position is the stored openingTime, so the order must not change. Entry 0 is the prompt and
 * counts as not chosen.
 */
const SELLITEM = ['选择开售时间', '审核通过后放入仓库，手动上架开售', '审核通过后立即上架开售']
/**
 * Keyed by the form's type; a type without an entry falls back to the plain label "种类".
 */
const KIND_LABEL: Record<number, string> = { 1: '鲜花种类', 2: '永生花/仿真花种类', 3: '耗材/包装纸种类' }
/**
 * Milliseconds waited before a page opens above this one, and before leaving after a saved edit.
 */
const NAV_DELAY = 200
const NBSP = '\u00a0'
/** Where a product saved without reply is looked for: a publish, copy or edit goes to audit. */
const GOODS_IN_AUDIT: ResultList = { what: '商品', place: '我的商品', url: '/pages/shopmanage/goodsmanage/index?status=3' }

/** Publishing, editing and copying one product of the three kinds. */
class PublishGoods extends screenWith('shopStore')<Props> {
  readonly form = new GoodsForm()
  /**
   * Observable, because the render decides from it which sheet is shown.
   */
  open: Chooser = null

  constructor(props: Props) {
    super(props)
    makeObservable(this, { open: observable })
  }

  /** Opened with a product to edit or copy: the form waits for it and never saves without it. */
  get editing() {
    // An empty skuId still counts as editing; only a query without one publishes a new product.
    return this.query.skuId !== undefined
  }

  componentDidMount() {
    const { type, skuId, copy } = this.query
    // Address text to a whole number: "2.7" gives 2, while a missing or unreadable type gives 0.
    this.form.type = Math.trunc(Number(type)) || 0
    // Any non-empty text makes it a copy, even "0".
    this.form.copy = copy ? 1 : 0
    this.form.pricelist = []
    if (skuId !== undefined) {
      this.props.page.setTitle(this.form.copy ? '复制产品信息' : '编辑产品信息')
      void this.load(skuId)
    }
    // Empties the shared description, so one left over from another product is not taken into this
    // one.
    this.props.shopStore.setConTent({})
  }

  /**
   * Collects what other pages left in the store. Template and size rows are emptied once taken, so
   * showing the page again does not apply them over a newer value.
   */
  componentDidShow() {
    const shop = this.props.shopStore
    // Id and name are taken as a pair; with only one of them the form could show one template and
    // send another.
    if (text(shop.freightTemplateId) !== '' && shop.freightTemplateName !== '') {
      this.form.freightTemplateId = shop.freightTemplateId
      this.form.freightTemplateName = shop.freightTemplateName
      shop.setFreightTemplateId('')
      shop.setFreightTemplateName('')
    }
    // An empty list means nothing was handed over, so the rows already in the form stay.
    if (shop.priceList.length > 0) {
      this.form.pricelist = shop.priceList
      shop.setPriceList([])
    }
    // The description just saved in the editor is the product's from now on: its row and a reopened editor show it.
    this.form.takeContent(shop.content)
  }

  async load(skuId: string) {
    const segment = pathSegment(skuId)
    // An id that cannot stand as one path segment, such as "..", fails here without a request.
    if (segment === undefined) return this.form.record.fail('商品不存在')
    this.form.record.begin()
    // Taken before the request, so that when a retry starts a newer load, the older reply is
    // dropped below.
    const isLatest = this.latest('load')
    const out = outcomeOf(await shopApiClient.quiet.get('spu/' + segment), { shape: SellerProduct, told: false })
    if (!isLatest()) return
    // A field the reply lacks keeps its value from EMPTY_SPU. A failure goes into the record,
    // whose status and message PageStatus then shows.
    const loaded = this.form.record.reapply(out, (product) => ({ ...EMPTY_SPU, ...product }), '商品加载失败')
    if (loaded.ok) this.form.fromProduct(loaded.data)
  }

  retry = () => void this.load(this.query.skuId ?? '')

  /**
   * Null means the sheet was closed without a choice, so the earlier category stays. The spec,
   * grade and delivery callbacks follow the same rule.
   */
  closecategorywin = (item: CategoryItem | null) => {
    this.open = null
    if (item) this.form.chooseCategory(item)
  }

  closespecwin = (item: SpecItem | null) => {
    this.open = null
    if (item) this.form.chooseSpec(item)
  }

  closegradewin = (item: GradeItem | null) => {
    this.open = null
    if (item) this.form.chooseGrade(item)
  }

  /**
   * Unlike the other sheets, this one hands over its groups at every close, so there is no null to
   * check.
   */
  closeparmswin = (groups: AttrChoiceGroup[]) => {
    this.open = null
    this.form.chooseAttrs(groups)
  }

  closesendwin = (option: DeliveryTimeOption | null) => {
    this.open = null
    if (option) this.form.chooseDelivery(option)
  }

  /**
   * Pictures and cover arrive together, so the cover is replaced whenever the list is.
   */
  getPickUrl = (picList: string[], spic: string) => {
    this.form.picList = picList
    this.form.spic = spic
  }

  getVideo = (url: string) => {
    this.form.video = url
  }

  /** Opens a page above this one once per tap, however often the row is tapped during the delay. */
  private openAbove(url: PageUrl) {
    // The size rows and the description share the key 'open', so they share one guard during the
    // delay.
    return this.once('open', async () => {
      await this.timers.wait(NAV_DELAY)
      await navigateTo({ url })
    })
  }

  openSpecRows = () => {
    // Has to happen before the page opens, because the size page gets the current rows from the
    // store. They come back the same way in componentDidShow.
    this.props.shopStore.setPriceList(this.form.pricelist)
    void this.openAbove('/pages/shopmanage/specification/index')
  }

  openDetail = () => {
    // A loaded product's description is put in the store for the editor. For a new product the
    // store is left as it is and keeps what the editor last saved there.
    if (this.form.loaded) this.props.shopStore.setConTent({ content: this.form.content, contentPics: this.form.contentPics })
    void this.openAbove(`/pages/shopmanage/goodsdetail/index?spuId=${encodeURIComponent(String(this.form.editobj.spuId ?? 0))}`)
  }

  openFreight = () => {
    // Passes the chosen template's id along in the address; with no template yet the value is
    // empty.
    void navigateTo({ url: `/pages/shopmanage/template/index?freightTemplateId=${encodeURIComponent(text(this.form.freightTemplateId))}` })
  }

  /** A new product's publish, a copy's, or the edit of the product of the query's id. */
  get saveRoad() {
    const { skuId, copy } = this.query
    // The key tells one save from another: "goods-publish:2" for a new kind-2 product,
    // "goods-edit:70" or "goods-copy:70" for product 70.
    const key = skuId === undefined ? `goods-publish:${this.form.type}` : `${copy ? 'goods-copy' : 'goods-edit'}:${skuId}`
    return { key, list: GOODS_IN_AUDIT, act: skuId !== undefined && !copy ? '修改' : '发布', failureText: '保存失败' }
  }

  /**
   * Saves through tapCreation, which supplies send and receives how the tap ended. The order is
   * fixed: collect the description, check the form, send, then act on the request's done value. A
   * failed check or a refused request returns before any navigation, so the typed values stay.
   */
  save = () =>
    tapCreation(this, this.saveRoad, async (send) => {
      // The description may have changed in the store since the last show; without this the check
      // and the audit flag would work on the old text.
      this.form.takeContent(this.props.shopStore.content)
      const checked = this.form.checked()
      // checked gives either a message or the values to send; the message case ends the tap with
      // nothing sent.
      if ('message' in checked) {
        showToast({ title: checked.message, icon: 'none' })
        return
      }
      const { method, path, body, done } = this.form.request(checked)
      const outcome = await send({ client: shopApiClient, method: method === 'put' ? 'PUT' : 'POST', path, payload: { data: body } })
      if (!outcome.ok) return outcome.tap
      // The save went through, but a closed page must not raise a toast or navigate from wherever
      // the seller is now.
      if (this.closed) return LEAVING
      if (done === 'edit') {
        // Tells the goods list to load again when the seller gets back to it.
        this.props.shopStore.setReload(true)
        showToast({ title: '修改成功!', icon: 'success' })
        this.timers.later(NAV_DELAY, () => void navigateBackOrHome())
        // LEAVING instead of DONE keeps the save locked during the 200 ms before the page goes
        // back; a tap in that gap would send the edit twice.
        return LEAVING
      }
      // The description now belongs to the published product and must not be offered to the next
      // one.
      if (done === 'publish') this.props.shopStore.setConTent({})
      showToast({ title: done === 'copy' ? '复制成功' : '发布成功', icon: 'success' })
      // Replaces this page, so going back from the list does not return to a filled form that
      // could be published again.
      void redirectTo({ url: '/pages/shopmanage/goodsmanage/index?status=3' })
      return LEAVING
    })

  /**
   * isSet only chooses the text style; whether a value is really present is judged by form.checked
   * when saving.
   */
  private row(label: string, value: string, isSet: boolean, onClick: () => void, testID: string, required = true) {
    return (
      <View style={css(my.row)} onClick={onClick} testID={testID}>
        <RequiredLabel text={label} style={css(my.label)} required={required} />
        <View style={css(my.value)}>
          <Text style={css(isSet ? my.set : my.unset)}>{value}</Text>
          <IconFont name="more" size={20} />
        </View>
      </View>
    )
  }

  /**
   * The label is also part of the test id, as in "publish-库存", so rewording a label breaks the
   * tests that look it up.
   */
  private input(label: string, value: string, placeholder: string, onInput: (v: string) => void, type: 'digit' | 'number', unit?: string) {
    return (
      <View style={css(my.row)}>
        <RequiredLabel text={label} style={css(my.label)} />
        <Input type={type} value={value} placeholder={placeholder} style={css(my.input)} onInput={(e) => onInput(e.detail.value)} testID={`publish-${label}`} />
        {unit ? <Text style={css(my.label)}>{unit}</Text> : null}
      </View>
    )
  }

  private renderChooser() {
    // The grade, attribute and delivery sheets live for the page's life, hidden while closed, so their marks persist.
    return (
      <SheetLayer open={this.open !== null} onBackdrop={() => (this.open = null)} backdropTestID="publish-backdrop">
        {this.open === 'category' ? <Category type={this.form.type} closecategorywin={this.closecategorywin} /> : null}
        {this.open === 'spec' ? <Spec parentCid={this.form.parentCid} categoryId={this.form.categoryId} closespecwin={this.closespecwin} /> : null}
        <KeptSheet shown={this.open === 'grade'}>
          <Grade closegradewin={this.closegradewin} />
        </KeptSheet>
        <KeptSheet shown={this.open === 'parms'}>
          <Parms closeparmswin={this.closeparmswin} />
        </KeptSheet>
        <KeptSheet shown={this.open === 'send'}>
          <Send closesendwin={this.closesendwin} />
        </KeptSheet>
      </SheetLayer>
    )
  }

  render() {
    // While the product is loading or has failed, only the status view with its retry is drawn;
    // there is no save button to tap.
    if (this.editing && !this.form.record.loaded) {
      return (
        <View style={css(my.main)}>
          <PageStatus pagestatus={this.form.record.status} errMsg={this.form.record.errMsg} onRetry={this.retry} />
        </View>
      )
    }
    const kind1 = this.form.type === 1
    const loaded = this.form.loaded
    // Shown beside the pictures and the description, for an edit only; a new product or a copy
    // does not get the hint.
    const reaudit = loaded && !this.form.copy ? <Text style={css(my.red)}>修改须重审</Text> : null
    const category = this.form.categoryitem
    // One line per attribute group with the names of its marked options run together, such as
    // "优点：花头大枝杆直". A group without marks shows its name alone.
    const summary = this.form.parmslist.map(
      (g) =>
        `${g.csname}：${g.options
          .filter((o) => o.ischecked)
          .map((o) => o.name)
          .join('')}`,
    )
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.block)}>
            {!kind1 ? (
              <View style={css('flexY')}>
                <RequiredLabel text="商品名称" style={css(my.label)} />
                <Textarea
                  value={this.form.spuName}
                  maxlength={-1}
                  placeholder="填写商品标题。不可出现和商品无关的信息，字数上限为30个汉字或60个字符"
                  style={css(my.title)}
                  onInput={(e) => (this.form.spuName = e.detail.value)}
                  testID="publish-title"
                />
              </View>
            ) : null}
            {this.row(
              KIND_LABEL[this.form.type] ?? '种类',
              category.kindname + (category.id ? '->' + category.name : ''),
              !!category.id,
              () => (this.open = 'category'),
              'publish-category',
            )}
            {kind1 ? this.row('鲜花规格', this.form.specitem.name, !!this.form.specitem.id, () => (this.open = 'spec'), 'publish-spec') : null}
            {!kind1 && !loaded ? (
              <>
                {this.row('规格', '去设置', this.form.pricelist.length > 0, this.openSpecRows, 'publish-rows', false)}
                {this.form.pricelist.map((row, i) => (
                  <Text key={i} style={css(my.sub)}>
                    {`${row.name}${NBSP} 库存:${row.skus}${NBSP} 价格:${row.price}${NBSP} 最小起订量:${row.min}`}
                  </Text>
                ))}
              </>
            ) : null}
            {kind1 ? this.row('鲜花等级', this.form.gradeitem.name, !!this.form.gradeitem.id, () => (this.open = 'grade'), 'publish-grade') : null}
            {kind1 ? (
              <>
                {this.row('参数设置', '去设置', this.form.parmslist.length > 0, () => (this.open = 'parms'), 'publish-parms')}
                {summary.map((line, i) => (
                  <Text key={i} style={css(my.sub)}>
                    {line}
                  </Text>
                ))}
              </>
            ) : null}
          </View>
          <View style={css(my.block)}>
            <RequiredLabel text="商品主图" style={css(my.label)}>
              (最多5张){reaudit}
            </RequiredLabel>
            <ImgCapsuleMore piclist={this.form.picList} spic={this.form.spic} showSpic getPickUrl={this.getPickUrl} />
            <Text style={css(my.tips)}>
              如上传大于3M图片将自动压缩至3M以下，可手动拖拽排序;首图禁止出现除logo外的其余文字，否则无法正常售卖;主体完整居中，非拼图/合成图
            </Text>
            <UploadVideoRn video={this.form.video} spuId={Number(this.form.editobj.spuId) || 0} copy={this.form.copy} isPush getVideo={this.getVideo} />
          </View>
          {kind1 ? (
            <View style={css(my.block)}>
              {this.input('鲜花报价', this.form.sellerAmount, '必须大于0，最多保留2位小数', (v) => this.form.typePrice(v), 'digit', '| 元')}
              <View style={css('flexXStart')}>
                {'price' in this.form.ptsj ? (
                  <>
                    <Text style={css(my.sub)} testID="publish-platform-price">
                      {'平台售价: ' + yuanShown(this.form.ptsj.price)}
                    </Text>
                    <IconFont name="explain" size={20} />
                  </>
                ) : (
                  <Text style={css(my.sub)} testID="publish-platform-price">
                    {this.form.ptsj.refused}
                  </Text>
                )}
              </View>
              {this.input('库存', this.form.stock, '必须大于或等于1的整数', (v) => (this.form.stock = v), 'number')}
              {this.input('最小起订量', this.form.minimumQuantity, '必须大于或等于1的整数', (v) => (this.form.minimumQuantity = v), 'number')}
            </View>
          ) : null}
          {!kind1 && loaded ? (
            <View style={css(my.block)}>
              <Text style={css(my.sub)}>{'规格：' + text(this.form.editobj.value)}</Text>
              {this.input('价格', this.form.sellerAmount, '必须大于0，最多保留2位小数', (v) => (this.form.sellerAmount = v), 'digit', '| 元')}
              {this.input('库存', this.form.stock, '必须大于或等于1的整数', (v) => (this.form.stock = v), 'number')}
              {this.input('最小起订量', this.form.minimumQuantity, '必须大于或等于1的整数', (v) => (this.form.minimumQuantity = v), 'number')}
            </View>
          ) : null}
          <View style={css(my.block)}>
            <View style={css(my.row)} onClick={this.openDetail} testID="publish-detail">
              <RequiredLabel text="产品详情" style={css(my.label)}>
                {reaudit}
              </RequiredLabel>
              <View style={css(my.value)}>
                <Text style={css(this.form.content ? my.set : my.unset)}>{this.form.content ? '去修改' : '去设置'}</Text>
                <IconFont name="more" size={20} />
              </View>
            </View>
            {this.row('发货时间', this.form.senditem.name, !!this.form.senditem.id, () => (this.open = 'send'), 'publish-send')}
            {this.row('运费设置', this.form.freightTemplateName, text(this.form.freightTemplateId) !== '', this.openFreight, 'publish-freight')}
            <Picker range={SELLITEM} value={this.form.openingTime} onChange={(e) => (this.form.openingTime = e.detail.value)} testID="publish-opening">
              {this.row('开售时间', SELLITEM[this.form.openingTime] ?? SELLITEM[0], this.form.openingTime !== 0, () => undefined, 'publish-opening-row')}
            </Picker>
          </View>
        </ScrollView>
        <View style={css(my.footer)}>
          <View style={css(goods.goodsButton)} onClick={() => void this.save()} testID="publish-save">
            <Text style={css(goods.goodsBtsText)}>{loaded ? (this.form.copy ? '保存' : '保存修改') : '发布'}</Text>
          </View>
        </View>
        {this.renderChooser()}
      </View>
    )
  }
}

export default observer(sellerPage(PublishGoods))
