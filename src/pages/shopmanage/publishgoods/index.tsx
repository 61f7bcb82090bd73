import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, navigateBack, navigateTo, Picker, redirectTo, Screen, ScrollView, showToast, Text, Textarea, View, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import { settle } from '../../../service/reply'
import { pathSegment } from '../../../service/pathSegment'
import type { Shop } from '../../../store'
import { Category, Grade, Spec, type CategoryItem, type GradeItem, type SpecItem } from '../../../component/flowerAttr'
import { KeptSheet, SheetLayer } from '../../../component/pageLayer'
import { PageStatus } from '../../../component/pageStatus'
import { CONTENT, LoadState } from '../../../component/pageStatus/loadState'
import { fenToYuanText, typedCount, typedPrice, type SpecRow, specRowProblem, type TypedFigure } from '../../../component/sellerGoods/records'
import { ImgCapsuleMore } from '../../../component/imgCapsuleMore'
import { UploadVideoRn } from '../../../component/uploadVideoRn'
import { IconFont } from '../../../component/iconfont'
import goodsFormStyles from '../../../component/goodsFormStyles'
import { styleMap } from '../../../globalStyles'
import { Parms, type AttrChoiceGroup } from './parms'
import { Send, type DeliveryTimeOption } from './send'
import { EMPTY_SPU, needsAudit, platformPrice, type SellerSpu } from './goodsRecord'
import publishStyles from './style'
import { RequiredLabel } from '../../../component/requiredLabel'

const { css, names } = styleMap({ myStyle: publishStyles, goods: goodsFormStyles })
const my = names.myStyle
const goods = names.goods

type Id = number | string
type Chooser = 'category' | 'spec' | 'grade' | 'parms' | 'send' | null

interface Props extends ScreenProps<{ type?: string; skuId?: string; copy?: string }> {
  shopStore: Shop
}

const SELLITEM = ['选择开售时间', '审核通过后放入仓库，手动上架开售', '审核通过后立即上架开售']
const KIND_LABEL: Record<number, string> = { 1: '鲜花种类', 2: '永生花/仿真花种类', 3: '耗材/包装纸种类' }
const SINGLE_ATTRS: [string, 'attrBranchLength' | 'attrBranchThickness' | 'attrUniformity' | 'attrBud' | 'attrMaturity'][] = [
  ['枝长', 'attrBranchLength'],
  ['枝粗', 'attrBranchThickness'],
  ['均匀度', 'attrUniformity'],
  ['花头', 'attrBud'],
  ['成熟度', 'attrMaturity'],
]
const NAV_DELAY = 200
const NBSP = '\u00a0'

/** A checked form's figures: the SKU's price in fen and counts, or each size standard row's price in fen. */
interface Figures {
  fen: number
  stock: number
  min: number
  rowFen: number[]
}

const unset = (v: unknown) => v === '' || v === 0 || v === '0' || v === undefined || v === null
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The attribute summary of a loaded product: every stored attribute marked. */
function loadedGroups(spu: SellerSpu): AttrChoiceGroup[] {
  const single = SINGLE_ATTRS.map(([csname, key], i) => ({
    csid: i + 2,
    csname,
    multiple: false,
    options: [{ id: spu[key], name: text((spu as any)[key + 'Name']), ischecked: true }],
  }))
  const many = (csid: number, csname: string, ids: Id[], joined: string) => {
    const namesOf = text(joined).split(',')
    return { csid, csname, multiple: true, options: list<Id>(ids).map((id, i) => ({ id, name: namesOf[i] ?? '', ischecked: true })) }
  }
  return [...single, many(7, '优点', spu.attrAdvantagesList, spu.attrAdvantagesName), many(8, '瑕疵', spu.attrFlawList, spu.attrFlawName)]
}

/** Publishing, editing and copying one product of the three kinds. */
class PublishGoods extends Screen<Props> {
  static stores = ['shopStore']
  type = 0
  copy = 0
  /** The product opened to edit or copy. */
  record = new LoadState<SellerSpu>()
  spuName = ''
  parentCid: Id = ''
  categoryId: Id = ''
  flowerStandardId: Id = ''
  colourId: Id = ''
  attrGradeId: Id = ''
  attrBranchLength: Id = ''
  attrBranchThickness: Id = ''
  attrUniformity: Id = ''
  attrBud: Id = ''
  attrMaturity: Id = ''
  attrAdvantageList: number[] = []
  attrFlawList: number[] = []
  picList: string[] = []
  spic = ''
  video = ''
  sellerAmount = ''
  stock = ''
  minimumQuantity = ''
  content = ''
  contentPics: string[] = []
  deliveryDate = 0
  freightTemplateId: Id = ''
  freightTemplateName = '去设置'
  openingTime = 0
  pricelist: SpecRow[] = []
  ptsj = 0
  categoryitem: CategoryItem = { id: 0, kindid: 0, name: '', kindname: '去设置' }
  specitem: SpecItem = { id: 0, name: '去设置', unit: '', colourId: '' }
  gradeitem: { id: Id; name: string } = { id: 0, name: '去设置' }
  senditem: { id: number; name: string } = { id: 0, name: '去设置' }
  parmslist: AttrChoiceGroup[] = []
  open: Chooser = null

  constructor(props: Props) {
    super(props)
    makeObservable(this, {
      type: observable,
      copy: observable,
      spuName: observable,
      picList: observableRef,
      spic: observable,
      video: observable,
      sellerAmount: observable,
      stock: observable,
      minimumQuantity: observable,
      content: observable,
      contentPics: observableRef,
      freightTemplateName: observable,
      openingTime: observable,
      pricelist: observableRef,
      ptsj: observable,
      categoryitem: observableRef,
      specitem: observableRef,
      gradeitem: observableRef,
      senditem: observableRef,
      parmslist: observableRef,
      open: observable,
    })
  }

  /** Opened with a product to edit or copy: the form waits for it and never saves without it. */
  get editing() {
    return this.query.skuId !== undefined
  }

  get loaded() {
    return this.record.loaded
  }

  get editobj(): SellerSpu {
    return this.record.data ?? EMPTY_SPU
  }

  componentDidMount() {
    const { type, skuId, copy } = this.query
    this.type = Math.trunc(Number(type)) || 0
    this.copy = copy ? 1 : 0
    this.pricelist = []
    if (skuId !== undefined) {
      this.props.page.setTitle(this.copy ? '复制产品信息' : '编辑产品信息')
      void this.load(skuId)
    }
    this.props.shopStore.setConTent({})
  }

  componentDidShow() {
    const shop = this.props.shopStore
    if (text(shop.freightTemplateId) !== '' && shop.freightTemplateName !== '') {
      this.freightTemplateId = shop.freightTemplateId
      this.freightTemplateName = shop.freightTemplateName
      shop.setFreightTemplateId('')
      shop.setFreightTemplateName('')
    }
    if (shop.priceList.length > 0) {
      this.pricelist = shop.priceList
      shop.setPriceList([])
    }
    // The description just saved in the editor is the product's from now on: its row and a reopened editor show it.
    const handed = shop.content
    if ('content' in handed) {
      this.content = text(handed.content)
      this.contentPics = list<string>(handed.contentPics)
    }
  }

  async load(skuId: string) {
    const segment = pathSegment(skuId)
    if (segment === undefined) return this.record.fail('商品不存在')
    this.record.begin()
    const isLatest = this.latest('load')
    const reply = await shopApiClient.get('spu/' + segment)
    if (!isLatest()) return
    const outcome = this.record.apply(reply, (data) => (data && typeof data === 'object' ? { ...EMPTY_SPU, ...data } : undefined), '商品加载失败')
    if (!outcome.ok) return
    const spu = outcome.data
    Object.assign(this, {
      spic: text(spu.spic),
      video: text(spu.video),
      picList: list<string>(spu.picList),
      content: text(spu.content),
      openingTime: Number(spu.openingTime) || 0,
      deliveryDate: Number(spu.deliveryDate) || 0,
      freightTemplateId: spu.freightTemplateId ?? '',
      freightTemplateName: text(spu.freightTemplateName),
      parentCid: spu.parentCid,
      categoryId: spu.categoryId,
      colourId: spu.colourId,
      spuName: text(spu.spuName),
      flowerStandardId: spu.flowerStandardId,
      attrGradeId: spu.attrGradeId,
      attrBranchLength: spu.attrBranchLength,
      attrBranchThickness: spu.attrBranchThickness,
      attrUniformity: spu.attrUniformity,
      attrBud: spu.attrBud,
      attrMaturity: spu.attrMaturity,
      attrFlawList: list(spu.attrFlawList),
      attrAdvantageList: list(spu.attrAdvantagesList),
      contentPics: list<string>(spu.contentPicList),
      minimumQuantity: spu.minimumQuantity ? String(spu.minimumQuantity) : '',
      stock: spu.stock ? String(spu.stock) : '',
      sellerAmount: fenToYuanText(spu.sellerAmount),
    })
    this.ptsj = platformPrice(this.sellerAmount)
    this.senditem = Number(spu.deliveryDate) === 1 ? { id: 1, name: '当日发货' } : { id: 2, name: '24小时发货' }
    this.categoryitem = { id: Math.trunc(Number(spu.categoryId)), kindid: Math.trunc(Number(spu.parentCid)), name: text(spu.categoryName), kindname: text(spu.parentCname) }
    this.gradeitem = { id: Math.trunc(Number(spu.attrGradeId)), name: text(spu.attrGradeName) }
    this.specitem = { id: 2, name: text(spu.value), unit: '', colourId: spu.colourId }
    this.parmslist = loadedGroups(spu)
  }

  closecategorywin = (item: CategoryItem | null) => {
    this.open = null
    if (!item) return
    this.categoryitem = item
    this.parentCid = String(item.kindid)
    this.categoryId = String(item.id)
    this.specitem = { id: 0, name: '去设置', unit: '', colourId: '' }
    this.flowerStandardId = ''
    this.colourId = ''
  }

  closespecwin = (item: SpecItem | null) => {
    this.open = null
    if (!item) return
    this.specitem = item
    this.flowerStandardId = String(item.id)
    this.colourId = item.colourId
  }

  closegradewin = (item: GradeItem | null) => {
    this.open = null
    if (!item) return
    this.gradeitem = item
    this.attrGradeId = String(item.id)
  }

  closeparmswin = (groups: AttrChoiceGroup[]) => {
    this.open = null
    this.parmslist = groups
    const merits: number[] = []
    const flaws: number[] = []
    for (const group of groups) {
      for (const option of group.options) {
        if (!option.ischecked) continue
        const single = SINGLE_ATTRS.find(([name]) => name === group.csname)
        if (single) this[single[1]] = option.id
        else if (group.csname === '优点') merits.push(Number(option.id))
        else if (group.csname === '瑕疵') flaws.push(Number(option.id))
      }
    }
    this.attrAdvantageList = merits
    this.attrFlawList = flaws
  }

  closesendwin = (option: DeliveryTimeOption | null) => {
    this.open = null
    if (!option) return
    this.senditem = option
    this.deliveryDate = option.id
  }

  getPickUrl = (picList: string[], spic: string) => {
    this.picList = picList
    this.spic = spic
  }

  getVideo = (url: string) => {
    this.video = url
  }

  /** Opens a page above this one once per tap, however often the row is tapped during the delay. */
  private openAbove(url: string) {
    return this.once('open', async () => {
      await this.timers.wait(NAV_DELAY)
      await navigateTo({ url })
    })
  }

  openSpecRows = () => {
    this.props.shopStore.setPriceList(this.pricelist)
    void this.openAbove('/pages/shopmanage/specification/index')
  }

  openDetail = () => {
    if (this.loaded) this.props.shopStore.setConTent({ content: this.content, contentPics: this.contentPics })
    void this.openAbove('/pages/shopmanage/goodsdetail/index?spuId=' + encodeURIComponent(String(this.editobj.spuId ?? 0)))
  }

  openFreight = () => {
    void navigateTo({ url: '/pages/shopmanage/template/index?freightTemplateId=' + encodeURIComponent(text(this.freightTemplateId)) })
  }

  /** The typed price, stock and minimum order of the one SKU this page sets (kind 1, or the opened SKU of kind 2 or 3). */
  private figures() {
    return {
      price: typedPrice(this.sellerAmount, '请填写报价'),
      // An edit may keep a sold-out product's stock at 0; a new product starts with some.
      stock: typedCount(this.stock, { label: '库存', empty: '请填写库存', min: this.loaded && !this.copy ? 0 : 1 }),
      min: typedCount(this.minimumQuantity, { label: '最小起订量', empty: '请填写最小起订量' }),
    }
  }

  /** The checked form: the first failed check's message, or what the body sends in fen and counts. */
  checked(): { message: string } | Figures {
    const kind1 = this.type === 1
    const newRows = !kind1 && !this.loaded
    const oneSku = kind1 || this.loaded
    const { price, stock, min } = this.figures()
    const problem = (f: TypedFigure) => (f.ok ? false : f.message)
    const rules: [boolean, string | false][] = [
      [!kind1, this.spuName === '' && '请填写产品标题'],
      [true, unset(this.parentCid) && '请选择种类'],
      [kind1, unset(this.flowerStandardId) && '请设置规格'],
      [kind1, unset(this.attrGradeId) && '请设置等级'],
      [kind1, unset(this.attrBranchLength) && '请设置参数'],
      [kind1, this.picList.length === 0 && '请添加商品主图'],
      [kind1, this.spic === '' && '请设置商品封面'],
      [oneSku, problem(price)],
      [oneSku, problem(stock)],
      [oneSku, problem(min)],
      [newRows, this.pricelist.length === 0 ? '请设置规格' : (this.pricelist.map(specRowProblem).find(Boolean) ?? false)],
      [true, this.content === '' && '请填写商品描述'],
      [true, unset(this.deliveryDate) && '请设置发货时间'],
      [true, unset(this.freightTemplateId) && '请设置运费'],
      [true, unset(this.openingTime) && '请设置开售时间'],
      [newRows, this.picList.length === 0 && '请添加商品主图'],
      [newRows, this.spic === '' && '请设置商品封面'],
    ]
    const failed = rules.find(([applies, message]) => applies && message)
    if (failed) return { message: String(failed[1]) }
    const valueOf = (f: TypedFigure) => (f.ok ? f.value : 0)
    return { fen: valueOf(price), stock: valueOf(stock), min: valueOf(min), rowFen: newRows ? this.pricelist.map((row) => valueOf(typedPrice(row.price))) : [] }
  }

  private common() {
    return { spic: this.spic, picList: this.picList, video: this.video ?? '', parentCid: this.parentCid, categoryId: this.categoryId }
  }

  private attrs() {
    return {
      attrBranchLength: this.attrBranchLength,
      attrBranchThickness: this.attrBranchThickness,
      attrUniformity: this.attrUniformity,
      attrBud: this.attrBud,
      attrMaturity: this.attrMaturity,
    }
  }

  private sale() {
    return { deliveryDate: this.deliveryDate, freightTemplateId: this.freightTemplateId, openingTime: this.openingTime }
  }

  /** The request of the mode and kind: path, verb and body. */
  request({ fen, stock, min, rowFen }: Figures): { method: 'post' | 'put'; path: string; body: Record<string, unknown>; done: 'publish' | 'copy' | 'edit' } {
    if (this.loaded) {
      const body = {
        audit: needsAudit(this.editobj, this),
        spuId: this.editobj.spuId,
        skuId: this.editobj.skuId,
        type: this.type,
        ...this.common(),
        spuName: this.spuName,
        colourId: this.colourId,
        ...this.attrs(),
        attrAdvantagesList: this.attrAdvantageList,
        attrFlawList: this.attrFlawList,
        attrGradeId: this.attrGradeId,
        ...this.sale(),
        content: this.content,
        contentPicList: this.contentPics,
        contentPics: this.contentPics,
        flowerStandardId: this.flowerStandardId,
        value: this.editobj.value,
        minimumQuantity: String(min),
        stock: String(stock),
        sellerAmount: String(fen),
      }
      return this.copy ? { method: 'post', path: 'spu/cut-flower', body, done: 'copy' } : { method: 'put', path: 'spu', body, done: 'edit' }
    }
    if (this.type === 1) {
      const body = {
        ...this.common(),
        ...this.attrs(),
        attrAdvantageList: this.attrAdvantageList,
        attrFlawList: this.attrFlawList,
        attrGradeId: this.attrGradeId,
        ...this.sale(),
        flowerStandardId: this.flowerStandardId,
        colourId: this.colourId,
        content: this.content,
        contentPics: this.contentPics,
        minimumQuantity: String(min),
        stock: String(stock),
        sellerAmount: String(fen),
      }
      return { method: 'post', path: 'spu/cut-flower', body, done: 'publish' }
    }
    const body = {
      spuName: this.spuName,
      type: this.type,
      ...this.common(),
      ...this.sale(),
      content: this.content,
      contentPics: this.contentPics,
      skuDtos: this.pricelist.map((row, i) => ({ value: row.name, minimumQuantity: row.min, stock: row.skus, sellerAmount: rowFen[i] })),
    }
    return { method: 'post', path: 'spu', body, done: 'publish' }
  }

  save = () =>
    this.once('save', async () => {
      const handed = this.props.shopStore.content
      if ('content' in handed) {
        this.content = text(handed.content)
        this.contentPics = list<string>(handed.contentPics)
      }
      const checked = this.checked()
      if ('message' in checked) {
        showToast({ title: checked.message, icon: 'none' })
        return
      }
      const { method, path, body, done } = this.request(checked)
      const outcome = settle(await shopApiClient[method](path, { data: body }), '保存失败')
      if (!outcome.ok) return
      if (done === 'edit') {
        this.props.shopStore.setReload(true)
        showToast({ title: '修改成功!', icon: 'success' })
        this.timers.later(NAV_DELAY, () => void navigateBack({ delta: 1 }))
        return LEAVING
      }
      if (done === 'publish') this.props.shopStore.setConTent({})
      showToast({ title: done === 'copy' ? '复制成功' : '发布成功', icon: 'success' })
      void redirectTo({ url: '/pages/shopmanage/goodsmanage/index?status=3' })
      return LEAVING
    })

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
        {this.open === 'category' ? <Category type={this.type} closecategorywin={this.closecategorywin} /> : null}
        {this.open === 'spec' ? <Spec parentCid={this.parentCid} categoryId={this.categoryId} closespecwin={this.closespecwin} /> : null}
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
    if (this.editing && this.record.pagestatus !== CONTENT) {
      return (
        <View style={css(my.main)}>
          <PageStatus pagestatus={this.record.pagestatus} errMsg={this.record.errMsg} />
        </View>
      )
    }
    const kind1 = this.type === 1
    const loaded = this.loaded
    const reaudit = loaded && !this.copy ? <Text style={css(my.red)}>修改须重审</Text> : null
    const category = this.categoryitem
    const summary = this.parmslist.map((g) => `${g.csname}：${g.options.filter((o) => o.ischecked).map((o) => o.name).join('')}`)
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          <View style={css(my.block)}>
            {!kind1 ? (
              <View style={css('flexY')}>
                <RequiredLabel text="商品名称" style={css(my.label)} />
                <Textarea
                  value={this.spuName}
                  maxlength={-1}
                  placeholder="填写商品标题。不可出现和商品无关的信息，字数上限为30个汉字或60个字符"
                  style={css(my.title)}
                  onInput={(e) => (this.spuName = e.detail.value)}
                  testID="publish-title"
                />
              </View>
            ) : null}
            {this.row(KIND_LABEL[this.type] ?? '种类', category.kindname + (category.id ? '->' + category.name : ''), !!category.id, () => (this.open = 'category'), 'publish-category')}
            {kind1 ? this.row('鲜花规格', this.specitem.name, !!this.specitem.id, () => (this.open = 'spec'), 'publish-spec') : null}
            {!kind1 && !loaded ? (
              <>
                {this.row('规格', '去设置', this.pricelist.length > 0, this.openSpecRows, 'publish-rows', false)}
                {this.pricelist.map((row, i) => (
                  <Text key={i} style={css(my.sub)}>
                    {`${row.name}${NBSP} 库存:${row.skus}${NBSP} 价格:${row.price}${NBSP} 最小起订量:${row.min}`}
                  </Text>
                ))}
              </>
            ) : null}
            {kind1 ? this.row('鲜花等级', this.gradeitem.name, !!this.gradeitem.id, () => (this.open = 'grade'), 'publish-grade') : null}
            {kind1 ? (
              <>
                {this.row('参数设置', '去设置', this.parmslist.length > 0, () => (this.open = 'parms'), 'publish-parms')}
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
            <ImgCapsuleMore piclist={this.picList} spic={this.spic} showSpic getPickUrl={this.getPickUrl} />
            <Text style={css(my.tips)}>如上传大于3M图片将自动压缩至3M以下，可手动拖拽排序;首图禁止出现除logo外的其余文字，否则无法正常售卖;主体完整居中，非拼图/合成图</Text>
            <UploadVideoRn video={this.video} spuId={Number(this.editobj.spuId) || 0} copy={this.copy} isPush getVideo={this.getVideo} />
          </View>
          {kind1 ? (
            <View style={css(my.block)}>
              {this.input('鲜花报价', this.sellerAmount, '必须大于0，最多保留2位小数', (v) => {
                this.sellerAmount = v
                this.ptsj = platformPrice(v)
              }, 'digit', '| 元')}
              <View style={css('flexXStart')}>
                <Text style={css(my.sub)}>{'平台售价: ' + this.ptsj}</Text>
                <IconFont name="explain" size={20} />
              </View>
              {this.input('库存', this.stock, '必须大于或等于1的整数', (v) => (this.stock = v), 'number')}
              {this.input('最小起订量', this.minimumQuantity, '必须大于或等于1的整数', (v) => (this.minimumQuantity = v), 'number')}
            </View>
          ) : null}
          {!kind1 && loaded ? (
            <View style={css(my.block)}>
              <Text style={css(my.sub)}>{'规格：' + text(this.editobj.value)}</Text>
              {this.input('价格', this.sellerAmount, '必须大于0，最多保留2位小数', (v) => (this.sellerAmount = v), 'digit', '| 元')}
              {this.input('库存', this.stock, '必须大于或等于1的整数', (v) => (this.stock = v), 'number')}
              {this.input('最小起订量', this.minimumQuantity, '必须大于或等于1的整数', (v) => (this.minimumQuantity = v), 'number')}
            </View>
          ) : null}
          <View style={css(my.block)}>
            <View style={css(my.row)} onClick={this.openDetail} testID="publish-detail">
              <RequiredLabel text="产品详情" style={css(my.label)}>
                {reaudit}
              </RequiredLabel>
              <View style={css(my.value)}>
                <Text style={css(this.content ? my.set : my.unset)}>{this.content ? '去修改' : '去设置'}</Text>
                <IconFont name="more" size={20} />
              </View>
            </View>
            {this.row('发货时间', this.senditem.name, !!this.senditem.id, () => (this.open = 'send'), 'publish-send')}
            {this.row('运费设置', this.freightTemplateName, text(this.freightTemplateId) !== '', this.openFreight, 'publish-freight')}
            <Picker range={SELLITEM} value={this.openingTime} onChange={(e) => (this.openingTime = e.detail.value)} testID="publish-opening">
              {this.row('开售时间', SELLITEM[this.openingTime] ?? SELLITEM[0], this.openingTime !== 0, () => undefined, 'publish-opening-row')}
            </Picker>
          </View>
        </ScrollView>
        <View style={css(my.footer)}>
          <View style={css(goods.goodsButton)} onClick={() => void this.save()} testID="publish-save">
            <Text style={css(goods.goodsBtsText)}>{loaded ? (this.copy ? '保存' : '保存修改') : '发布'}</Text>
          </View>
        </View>
        {this.renderChooser()}
      </View>
    )
  }
}

export default observer(PublishGoods)
