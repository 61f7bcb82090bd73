// Values handed between the seller's goods and freight screens; readers read the fields.
import { action, makeObservable, observable, observableRef } from 'mobx'
import type { FreightTemplate } from '@service/records/freightTemplate'
import type { SpecRow } from '@service/records/sellerGoods'

/** The detail text and pictures of a product, as the detail editor saves them. */
export interface ProductContent {
  content?: string
  contentPics?: string[]
}

export class Shop {
  freightTemplateId: string | number = ''
  freightTemplateName = ''
  /** The freight template to edit; an empty record for a new one. */
  templateItem: Partial<FreightTemplate> = {}
  /** The product's size standard rows. */
  priceList: SpecRow[] = []
  distributionAreaId: string | number = 0
  reload = false
  content: ProductContent = {}
  edittemplate = false
  editarea = false

  constructor() {
    makeObservable(this, {
      freightTemplateId: observable,
      freightTemplateName: observable,
      templateItem: observableRef,
      priceList: observableRef,
      distributionAreaId: observable,
      reload: observable,
      content: observableRef,
      edittemplate: observable,
      editarea: observable,
      setFreightTemplateId: action,
      setFreightTemplateName: action,
      setTemplateItem: action,
      setPriceList: action,
      setDistributionAreaId: action,
      setReload: action,
      setConTent: action,
      setEdittemplate: action,
      setEditarea: action,
      clearUserData: action,
    })
  }

  setFreightTemplateId(id: string | number) {
    this.freightTemplateId = id
  }
  setFreightTemplateName(name: string) {
    this.freightTemplateName = name
  }
  setTemplateItem(item: Partial<FreightTemplate>) {
    this.templateItem = item
  }
  setPriceList(list: SpecRow[]) {
    this.priceList = list
  }
  setDistributionAreaId(id: string | number) {
    this.distributionAreaId = id
  }
  setReload(value: boolean) {
    this.reload = value
  }
  setConTent(content: ProductContent) {
    this.content = content
  }
  setEdittemplate(value: boolean) {
    this.edittemplate = value
  }
  setEditarea(value: boolean) {
    this.editarea = value
  }
  /** A seller's work in progress, which the next user of the phone must not inherit. */
  clearUserData() {
    this.freightTemplateId = ''
    this.freightTemplateName = ''
    this.templateItem = {}
    this.priceList = []
    this.distributionAreaId = 0
    this.reload = false
    this.content = {}
    this.edittemplate = false
    this.editarea = false
  }
}
