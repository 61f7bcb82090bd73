// The publishing form's record: its values (empty for a new product, taken from the product opened to edit or
// copy), the checks in the order the page reports them, and the request that saves it.
import { makeObservable, observable, observableRef } from 'mobx'
import type { CategoryItem, GradeItem, SpecItem } from '@component/flowerAttr'
import { LoadState } from '@model/loadState'
import { fenToYuanText, specRowProblem, typedCount, typedPrice, type SellerProduct, type SpecRow, type TypedFigure } from '@service/records/sellerGoods'
import type { ProductContent } from '@store/shop'
import type { AttrChoiceGroup, AttrOption } from './Parms'
import type { DeliveryTimeOption } from './Send'
import { EMPTY_SPU, needsAudit, platformPrice, type PlatformPrice } from './goodsRecord'

type Id = number | string

type SingleAttr = 'attrBranchLength' | 'attrBranchThickness' | 'attrUniformity' | 'attrBud' | 'attrMaturity'
const SINGLE_ATTRS: [string, SingleAttr][] = [
  ['枝长', 'attrBranchLength'],
  ['枝粗', 'attrBranchThickness'],
  ['均匀度', 'attrUniformity'],
  ['花头', 'attrBud'],
  ['成熟度', 'attrMaturity'],
]

/** A checked form's figures: the SKU's price in fen and counts, or each size standard row's price in fen. */
export interface Figures {
  fen: number
  stock: number
  min: number
  rowFen: number[]
}

/** The request of the mode and kind: path, verb and body, and what the page says when it succeeds. */
export interface SaveRequest {
  method: 'post' | 'put'
  path: string
  body: Record<string, unknown>
  done: 'publish' | 'copy' | 'edit'
}

const unset = (v: unknown) => v === '' || v === 0 || v === '0' || v === undefined || v === null
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
/** The entries of a loaded list that hold a value: a picture address, an attribute's id. */
const present = <T>(values: (T | undefined)[]): T[] => values.filter((v): v is T => v !== undefined)
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The attribute summary of a loaded product: every stored attribute marked. */
function loadedGroups(spu: SellerProduct): AttrChoiceGroup[] {
  const names: Record<SingleAttr, string | undefined> = {
    attrBranchLength: spu.attrBranchLengthName,
    attrBranchThickness: spu.attrBranchThicknessName,
    attrUniformity: spu.attrUniformityName,
    attrBud: spu.attrBudName,
    attrMaturity: spu.attrMaturityName,
  }
  const single = SINGLE_ATTRS.map(([csname, key], i) => ({
    csid: i + 2,
    csname,
    multiple: false,
    options: [{ id: spu[key] ?? '', name: text(names[key]), ischecked: true }],
  }))
  const many = (csid: number, csname: string, ids: (Id | undefined)[], joined: string | undefined) => {
    const namesOf = text(joined).split(',')
    const options = ids.map((id, i) => ({ id, name: namesOf[i] ?? '', ischecked: true }))
    return { csid, csname, multiple: true, options: options.filter((o): o is AttrOption => o.id !== undefined) }
  }
  return [...single, many(7, '优点', spu.attrAdvantagesList, spu.attrAdvantagesName), many(8, '瑕疵', spu.attrFlawList, spu.attrFlawName)]
}

export class GoodsForm {
  /** 1 cut flowers, 2 preserved or artificial flowers, 3 supplies. */
  type = 0
  copy = 0
  /** The product opened to edit or copy. */
  readonly record = new LoadState<SellerProduct>()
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
  attrAdvantageList: Id[] = []
  attrFlawList: Id[] = []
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
  /** The platform's price shown for the typed one, or why the typed one is no price. */
  ptsj: PlatformPrice = { price: 0 }
  categoryitem: CategoryItem = { id: 0, kindid: 0, name: '', kindname: '去设置' }
  specitem: SpecItem = { id: 0, name: '去设置', unit: '', colourId: '' }
  gradeitem: { id: Id; name: string } = { id: 0, name: '去设置' }
  senditem: { id: number; name: string } = { id: 0, name: '去设置' }
  parmslist: AttrChoiceGroup[] = []

  constructor() {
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
    })
  }

  get loaded() {
    return this.record.loaded
  }

  get editobj(): SellerProduct {
    return this.record.data ?? EMPTY_SPU
  }

  /** Takes the loaded product's values, its price back in yuan. */
  fromProduct(spu: SellerProduct) {
    Object.assign(this, {
      spic: text(spu.spic),
      video: text(spu.video),
      picList: spu.picList,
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
      attrFlawList: present(spu.attrFlawList),
      attrAdvantageList: present(spu.attrAdvantagesList),
      contentPics: spu.contentPicList,
      minimumQuantity: spu.minimumQuantity ? String(spu.minimumQuantity) : '',
      stock: spu.stock ? String(spu.stock) : '',
      sellerAmount: fenToYuanText(spu.sellerAmount),
    })
    this.ptsj = platformPrice(this.sellerAmount)
    this.senditem = Number(spu.deliveryDate) === 1 ? { id: 1, name: '当日发货' } : { id: 2, name: '24小时发货' }
    this.categoryitem = {
      id: Math.trunc(Number(spu.categoryId)),
      kindid: Math.trunc(Number(spu.parentCid)),
      name: text(spu.categoryName),
      kindname: text(spu.parentCname),
    }
    this.gradeitem = { id: Math.trunc(Number(spu.attrGradeId)), name: text(spu.attrGradeName) }
    this.specitem = { id: 2, name: text(spu.value), unit: '', colourId: spu.colourId ?? '' }
    this.parmslist = loadedGroups(spu)
  }

  /** The description the detail editor handed back, when it handed one. */
  takeContent(handed: ProductContent) {
    if (!('content' in handed)) return
    this.content = text(handed.content)
    this.contentPics = list<string>(handed.contentPics)
  }

  /** A new category clears the size standard chosen under the old one. */
  chooseCategory(item: CategoryItem) {
    this.categoryitem = item
    this.parentCid = String(item.kindid)
    this.categoryId = String(item.id)
    this.specitem = { id: 0, name: '去设置', unit: '', colourId: '' }
    this.flowerStandardId = ''
    this.colourId = ''
  }

  chooseSpec(item: SpecItem) {
    this.specitem = item
    this.flowerStandardId = String(item.id)
    this.colourId = item.colourId
  }

  chooseGrade(item: GradeItem) {
    this.gradeitem = item
    this.attrGradeId = String(item.id)
  }

  /** The marked attributes: one of each single attribute, every merit and flaw. */
  chooseAttrs(groups: AttrChoiceGroup[]) {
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

  chooseDelivery(option: DeliveryTimeOption) {
    this.senditem = option
    this.deliveryDate = option.id
  }

  /** The typed cut-flower price, with the platform's price beside it. */
  typePrice(value: string) {
    this.sellerAmount = value
    this.ptsj = platformPrice(value)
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

  /** The request of the mode and kind: an edit or a copy of the loaded product, or a new product of the kind. */
  request({ fen, stock, min, rowFen }: Figures): SaveRequest {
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
}
