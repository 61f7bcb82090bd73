import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, navigateBack, navigateTo, Screen, ScrollView, Text, View, type ScreenProps } from '../../../platform'
import { sellerPage } from '../../../component/sellerSession'
import { shopApiClient } from '../../../service/shopApiClient'
import { objectRows } from '../../../service/records/guards'
import { outcomeOf } from '../../../service/reply'
import { LoadStatus } from '../../../component/pageStatus'
import { FAILED, LoadState } from '../../../component/pageStatus/loadState'
import type { Shop } from '../../../store/shop'
import type { FreightTemplate } from '../../../service/records/sellerGoods'
import freightStyles from '../../../component/sellerGoods/freightStyles'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import templateStyles from './style'

const { css, names } = styleMap({ freight: freightStyles, myStyle: templateStyles })
const fr = names.freight
const my = names.myStyle

const DELAY_MS = 200

type Row = FreightTemplate & { ischecked?: boolean }

interface Props extends ScreenProps<{ freightTemplateId?: string; view?: string }> {
  shopStore: Shop
}

/** The shop's freight templates; in choose mode a tick hands one back to the publishing page. */
class Template extends Screen<Props> {
  static stores = ['shopStore']
  /** The shop's freight templates, asked again after an edit: a first load that fails gives the failure view. */
  readonly templates = new LoadState<true>(() => void this.loaddata())
  freightTemplateId = ''
  view: string | number = 0
  list: Row[] = []

  constructor(props: Props) {
    super(props)
    makeObservable(this, { list: observableRef })
  }

  get browsing() {
    return !!this.view
  }

  componentDidMount() {
    if (this.query.freightTemplateId) this.freightTemplateId = this.query.freightTemplateId
    if (this.query.view) this.view = this.query.view
    void this.loaddata()
  }

  componentDidShow() {
    const shop = this.props.shopStore
    if (!shop.edittemplate) return
    void this.loaddata()
    shop.setEdittemplate(false)
  }

  async loaddata() {
    const isLatest = this.latest('load')
    const out = outcomeOf(await shopApiClient.get('freight-template'), { shape: 'list' })
    if (!isLatest()) return
    if (!this.templates.reapply(out, () => true, '加载失败').ok || !out.ok) return
    const data = objectRows<Row>(out.data)
    const chosen = this.freightTemplateId
    this.list = data.map((r) => (chosen ? { ...r, ischecked: String(r.freightTemplateId) === chosen } : r))
  }

  selthis = (index: number) =>
    this.once('pick', () => {
      this.list = this.list.map((r, i) => ({ ...r, ischecked: i === index }))
      const row = this.list[index]
      const shop = this.props.shopStore
      shop.setFreightTemplateId(String(row.freightTemplateId))
      shop.setFreightTemplateName(row.freightTemplateName)
      this.timers.later(DELAY_MS, () => void navigateBack({ delta: 1 }))
      return LEAVING
    })

  /** Opens the editor once per tap, however often the control is tapped during the delay. */
  openEditor = (row?: Row) =>
    this.once('editor', async () => {
      this.props.shopStore.setTemplateItem(row ?? {})
      const url = row
        ? '/pages/shopmanage/addtemplate/index?freightTemplateId=' + encodeURIComponent(String(row.freightTemplateId))
        : '/pages/shopmanage/addtemplate/index'
      await this.timers.wait(DELAY_MS)
      await navigateTo({ url })
    })

  render() {
    return (
      <View style={css(fr.main)}>
        <ScrollView scrollY style={css(fr.body)}>
          {this.templates.pagestatus === FAILED ? (
            <LoadStatus state={this.templates} />
          ) : !this.templates.loaded ? (
            <Text style={css(fr.centre)}>数据加载中...</Text>
          ) : this.list.length === 0 ? (
            <Text style={css(fr.centre)} testID="template-empty">
              还没有物流模板，请点击下面“<Text style={css(fr.blue)}>添加物流模板</Text>”按钮添加
            </Text>
          ) : (
            this.list.map((r, i) => (
              <View key={String(r.freightTemplateId) + i} style={css(fr.card)} testID="template-row">
                <View style={css(fr.line)}>
                  {this.browsing ? null : (
                    <View
                      style={css(`${my.tick} ${r.ischecked ? my.tickOn : ''}`)}
                      onClick={() => void this.selthis(i)}
                      testID={r.ischecked ? 'template-tick-on' : 'template-tick'}
                    >
                      {r.ischecked ? <IconFont name="fork_1" size={20} color="#fff" /> : null}
                    </View>
                  )}
                  <Text style={css(fr.title)}>{r.freightTemplateName}</Text>
                  <View style={css(my.edit)} onClick={() => void this.openEditor(r)} testID="template-edit">
                    <IconFont name="edit_1" size={20} />
                  </View>
                </View>
                <Text style={css(fr.sub)}>{`不配送区域：${r.nonDistributionArea || '全国均可配送'}`}</Text>
              </View>
            ))
          )}
        </ScrollView>
        <View style={css(fr.bar)}>
          <View style={css(fr.button)} onClick={() => void this.openEditor()} testID="template-add">
            <Text style={css(fr.buttonText)}>添加物流模板</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Template))
