// Values handed between the seller's goods and freight screens; readers read the fields.

/** The detail text and pictures of a product, as the detail editor saves them. */
export interface ProductContent {
  content?: string
  contentPics?: string[]
}

export class Shop {
  freightTemplateId: string | number = ''
  freightTemplateName = ''
  /** The freight template to edit; an empty record for a new one. */
  templateItem: Record<string, any> = {}
  /** The product's size standard rows. */
  priceList: Record<string, any>[] = []
  distributionAreaId: string | number = 0
  reload = false
  content: ProductContent = {}
  edittemplate = false
  editarea = false

  setFreightTemplateId(id: string | number) {
    this.freightTemplateId = id
  }
  setFreightTemplateName(name: string) {
    this.freightTemplateName = name
  }
  setTemplateItem(item: Record<string, any>) {
    this.templateItem = item
  }
  setPriceList(list: Record<string, any>[]) {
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
