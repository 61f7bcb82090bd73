/*
 * Lists the delivery-area templates, marks the one in use and hands a picked one back through
 * shopStore before it steps back. loaddata builds the marked rows, both on mounting and when the
 * page is shown again with the store's editarea flag set. The id from the address must be read
 * before the first load, because the marks are worked out from it.
 */
import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { LEAVING, navigateBack, navigateTo, ScrollView, Text, View, type ScreenProps, screenWith } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { outcomeOf } from '@service/reply'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { DeliveryAreaTemplates, type DeliveryAreaTemplate } from '@service/records/freightTemplate'
import freightStyles from '@component/sellerGoods/freightStyles'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import regionStyles from './style'

const { css, names } = styleMap({ freight: freightStyles, myStyle: regionStyles })
const fr = names.freight
const my = names.myStyle

/**
 * ischecked is no part of the reply; loaddata and setlist work it out, and at most one pick sets
 * it at a time.
 */
type Row = DeliveryAreaTemplate & { ischecked: boolean }

type Props = ScreenProps<{ distributionAreaId?: string }>

/** The shop's delivery-area templates; a tap hands one back to the freight template editor. */
class Regionalsettings extends screenWith('shopStore')<Props> {
  static unobserved = ['distributionAreaId']
  datalist: Row[] = []
  readonly templates = new LoadState<DeliveryAreaTemplate[]>(() => void this.loaddata())
  /** The template the freight template uses now, from the address. */
  distributionAreaId = ''

  constructor(props: Props) {
    super(props)
    makeObservable(this, { datalist: observableRef })
  }

  componentDidMount() {
    // Comes before loaddata, which compares the rows with this id.
    this.distributionAreaId = this.query.distributionAreaId ?? ''
    void this.loaddata()
  }

  /**
   * Runs when the page is shown, also on the way back from the editor. The flag is cleared before
   * the load, so one save causes one reload and a return without a save causes none.
   */
  componentDidShow() {
    const shop = this.props.shopStore
    if (!shop.editarea) return
    shop.setEditarea(false)
    void this.loaddata()
  }

  async loaddata() {
    // A reload can overtake an earlier load; only the newest call may write the list.
    const isLatest = this.latest('load')
    const out = outcomeOf(await shopApiClient.quiet.get('freight-template/area/template'), { told: false })
    if (!isLatest()) return
    const loaded = this.templates.reapply(out, DeliveryAreaTemplates, '加载失败')
    // A failed load leaves the rows of the last good one in datalist.
    if (!loaded.ok) return
    const remembered = this.distributionAreaId
    const list = loaded.data
    // The address gives text and the records may hold numbers, so both are compared as text: "12"
    // marks the row with id 12. Without an id the first row is marked, and an id found in no row
    // marks none.
    const datalist = list.map((r, i) => ({ ...r, ischecked: remembered !== '' ? String(r.distributionAreaId) === remembered : i === 0 }))
    this.datalist = datalist
  }

  /**
   * The step back comes 200 ms after the pick. once and LEAVING guard that gap, in which a second
   * tap would hand over another id and go back twice.
   */
  setlist = (index: number) =>
    this.once('pick', () => {
      // Builds a new array, because MobX watches only the reference; the order stays, so index
      // still fits on the next line.
      this.datalist = this.datalist.map((r, i) => ({ ...r, ischecked: i === index }))
      this.props.shopStore.setDistributionAreaId(this.datalist[index].distributionAreaId ?? '')
      this.timers.later(200, () => void navigateBack({ delta: 1 }))
      return LEAVING
    })

  render() {
    // Until the templates are loaded, the status takes the place of the list and of the button for
    // a new one.
    if (!this.templates.loaded) return <LoadStatus state={this.templates} />
    return (
      <View style={css(fr.main)}>
        <ScrollView scrollY style={css(fr.body)}>
          {this.datalist.map((r, i) => (
            <View key={String(r.distributionAreaId) + i} style={css(fr.card)} onClick={() => void this.setlist(i)} testID="area-row">
              <View style={css(fr.line)}>
                <Text style={css(fr.title)}>{r.name}</Text>
                {r.ischecked ? (
                  <View style={css(my.mark)} testID="area-mark">
                    <IconFont name="fork_1" size={30} />
                  </View>
                ) : null}
              </View>
              {r.nonDistributionAreaName ? <Text style={css(fr.sub)}>{`不配送区域：${r.nonDistributionAreaName}`}</Text> : null}
            </View>
          ))}
        </ScrollView>
        <View style={css(fr.bar)}>
          <View style={css(fr.button)} onClick={() => void navigateTo({ url: '/pages/shopmanage/addregionalsettings/index' })} testID="area-add">
            <Text style={css(fr.buttonText)}>新增区域设置</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Regionalsettings))
