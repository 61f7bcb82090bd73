/*
 * Loads the shop's freight templates and shows them either for browsing or for choosing one. The
 * `view` query selects browsing; without it each row has a tick box, and a tap writes the
 * template's id and name to `shopStore` before going back. The editor is opened through the same
 * store, which carries the record to it, and its `edittemplate` flag makes this page reload on the
 * next show. Both kinds of tap run under `once` and navigate after a short delay.
 */
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, navigateBack, navigateTo, ScrollView, Text, View, type PageUrl, type ScreenProps, screenWith } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { FreightTemplates, type FreightTemplate } from '@service/records/freightTemplate'
import { textOf } from '@service/records/guards'
import freightStyles from '@component/sellerGoods/freightStyles'
import { IconFont } from '@component/iconfont'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { styleMap } from '@component/globalStyles'
import templateStyles from './style'

const { css, names } = styleMap({ freight: freightStyles, myStyle: templateStyles })
const fr = names.freight
const my = names.myStyle

/**
 * Pause between a tap and its navigation, in milliseconds; in choose mode the new tick is visible
 * during it.
 */
const DELAY_MS = 200

type Row = FreightTemplate

type Props = ScreenProps<{ freightTemplateId?: string; view?: string }>

/** The shop's freight templates; in choose mode a tick hands one back to the publishing page. */
class Template extends screenWith('shopStore')<Props> {
  /** The template ticked: the publishing page's one at first, then the one tapped. */
  freightTemplateId = ''
  /**
   * Starts as the number 0 and takes the query's string, if there is one.
   */
  view: string | number = 0
  /**
   * `FreightTemplates` is the shape the reply is read with; the list holds the rows and the state
   * that `ListState` shows.
   */
  readonly list = new PagedList<Row>(() => shopApiClient.get('freight-template'), FreightTemplates)

  constructor(props: Props) {
    super(props)
    // Both fields are set after the first render, so they must be observable for the boxes and
    // ticks to follow.
    makeObservable(this, { freightTemplateId: observable, view: observable })
  }

  /**
   * Tests for a non-empty string, not its value: `view=1` browses, and so would `view=0`, since
   * '0' is truthy.
   */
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
    // Lowered so that one save causes one reload; a later show without a new save returns early
    // above.
    shop.setEdittemplate(false)
  }

  async loaddata() {
    // Keeps the current rows on screen while the new ones load, so returning from the editor does
    // not blank the list.
    await this.list.reload({ keepRows: true })
  }

  componentWillUnmount() {
    this.list.clear()
  }

  /**
   * Ids are compared as strings, because the query gives '11' where the record may hold 11. The
   * first test keeps an empty choice from ticking anything.
   */
  private ticked(row: Row) {
    return !!this.freightTemplateId && String(row.freightTemplateId) === this.freightTemplateId
  }

  /**
   * `once` under the key 'pick' guards the delay: a second tap in those 200 ms cannot change the
   * choice or go back twice.
   */
  selthis = (index: number) =>
    this.once('pick', () => {
      const row = this.list.rows[index]
      this.freightTemplateId = String(row.freightTemplateId)
      const shop = this.props.shopStore
      shop.setFreightTemplateId(String(row.freightTemplateId))
      shop.setFreightTemplateName(textOf(row.freightTemplateName))
      // Scheduled on the page's own timers, while LEAVING tells `once` at once that the page is on
      // its way out.
      this.timers.later(DELAY_MS, () => void navigateBack({ delta: 1 }))
      return LEAVING
    })

  /** Opens the editor once per tap, however often the control is tapped during the delay. */
  openEditor = (row?: Row) =>
    this.once('editor', async () => {
      // Set before navigating, so the record is in the store when the editor opens; a new template
      // starts from an empty object.
      this.props.shopStore.setTemplateItem(row ?? {})
      const url: PageUrl = row
        ? `/pages/shopmanage/addtemplate/index?freightTemplateId=${encodeURIComponent(String(row.freightTemplateId))}`
        : '/pages/shopmanage/addtemplate/index'
      await this.timers.wait(DELAY_MS)
      await navigateTo({ url })
    })

  render() {
    return (
      <View style={css(fr.main)}>
        <ScrollView scrollY style={css(fr.body)}>
          {this.list.rows.map((r, i) => (
            <View key={String(r.freightTemplateId) + i} style={css(fr.card)} testID="template-row">
              <View style={css(fr.line)}>
                {this.browsing ? null : (
                  <View
                    style={css(`${my.tick} ${this.ticked(r) ? my.tickOn : ''}`)}
                    onClick={() => void this.selthis(i)}
                    testID={this.ticked(r) ? 'template-tick-on' : 'template-tick'}
                  >
                    {this.ticked(r) ? <IconFont name="fork_1" size={20} color="#fff" /> : null}
                  </View>
                )}
                <Text style={css(fr.title)}>{r.freightTemplateName}</Text>
                <View style={css(my.edit)} onClick={() => void this.openEditor(r)} testID="template-edit">
                  <IconFont name="edit_1" size={20} />
                </View>
              </View>
              <Text style={css(fr.sub)}>{`不配送区域：${r.nonDistributionArea || '全国均可配送'}`}</Text>
            </View>
          ))}
          <ListState
            list={this.list}
            loading={<Text style={css(fr.centre)}>数据加载中...</Text>}
            empty={
              <Text style={css(fr.centre)} testID="template-empty">
                还没有物流模板，请点击下面“<Text style={css(fr.blue)}>添加物流模板</Text>”按钮添加
              </Text>
            }
          />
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

/**
 * `sellerPage` wraps the class first, then `observer` wraps the result.
 */
export default observer(sellerPage(Template))
