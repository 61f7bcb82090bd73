/*
 * Shows a form that names a delivery-area template and ticks its areas, then posts it to the back
 * end. On mount loadAreas fetches the groups, and until they have loaded render shows the load
 * state in place of the form. A good reply is copied into list with the areas unticked, flip
 * replaces list on a tap, and save gathers the ticked ids from it. After a successful save the
 * page sets editarea in shopStore and goes back 200 ms later.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, navigateBackOrHome, ScrollView, showToast, Text, View, type ScreenProps, screenWith } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { LoadStatus } from '@component/pageStatus'
import { LoadState } from '@model/loadState'
import { DeliveryAreaGroups, type DeliveryArea, type DeliveryAreaGroup } from '@service/records/freightTemplate'
import freightStyles from '@component/sellerGoods/freightStyles'
import { styleMap } from '@component/globalStyles'
import addRegionStyles from './style'

const { css, names } = styleMap({ freight: freightStyles, myStyle: addRegionStyles })
const fr = names.freight
const my = names.myStyle

/** An area template's save; one whose reply never came is looked for among the area templates. */
const SAVE_AREA: CreatingRoad = {
  key: 'freight-area',
  list: { what: '区域模板', place: '区域设置', url: '/pages/shopmanage/regionalsettings/index' },
  act: '保存',
  failureText: '保存失败',
}

/**
 * The limit is applied by the input field alone; save does not check the length again.
 */
const NAME_MAX = 15

/** A group of areas with the seller's ticks. */
interface TickedGroup {
  name: DeliveryAreaGroup['name']
  areaVOS: (DeliveryArea & { ischecked: boolean })[]
}

type Props = ScreenProps

/** Names a new delivery-area template and ticks the areas it delivers to. */
class Addregionalsettings extends screenWith('shopStore')<Props> {
  name = ''
  list: TickedGroup[] = []
  /** The areas to choose from: without them there is nothing to save. */
  readonly areas = new LoadState<DeliveryAreaGroup[]>(() => void this.loadAreas())

  constructor(props: Props) {
    super(props)
    // The list is tracked by reference, so a tick must replace it as flip does. Setting ischecked
    // in place would change what is sent without redrawing the box.
    makeObservable(this, { name: observable, list: observableRef })
  }

  componentDidMount() {
    void this.loadAreas()
  }

  async loadAreas() {
    const reply = await shopApiClient.quiet.get('freight-template/area')
    // The page may have closed while the request was out; its reply is then dropped.
    if (this.closed) return
    // The reply is checked against DeliveryAreaGroups, and the outcome is kept in areas, which
    // render reads to choose between form and status view.
    const out = this.areas.apply(reply, DeliveryAreaGroups, '加载失败')
    // Only a good reply touches list. It rebuilds the list from scratch, so loading again clears
    // earlier ticks.
    if (out.ok) this.list = out.data.map((g) => ({ name: g.name, areaVOS: g.areaVOS.map((a) => ({ ...a, ischecked: false })) }))
  }

  /**
   * Both indexes are positions in the current list, the same ones render maps over. For flip(0, 1)
   * the first group and its second area are copied with the tick reversed; the other groups and
   * areas keep their objects.
   */
  flip(groupIndex: number, areaIndex: number) {
    this.list = this.list.map((g, gi) =>
      gi !== groupIndex ? g : { ...g, areaVOS: g.areaVOS.map((a, ai) => (ai === areaIndex ? { ...a, ischecked: !a.ischecked } : a)) },
    )
  }

  save = () =>
    tapCreation(this, SAVE_AREA, async (send) => {
      // The checks run before send, so a failed one ends the tap with a toast and no request. The
      // name comes first: with both missing, only the name is asked for.
      if (this.name === '') return showToast({ title: '请填写区域模板名称', icon: 'none' })
      // The groups are walked in display order, so the ids do not depend on the order of the taps.
      // An area ticked twice is off again and is filtered out.
      const areaIds = this.list.flatMap((g) => g.areaVOS.filter((a) => a.ischecked).map((a) => a.id))
      if (!areaIds.length) return showToast({ title: '请至少选择一个区域', icon: 'none' })
      const data = { name: this.name, areaIds }
      const saved = await send({ client: shopApiClient, method: 'POST', path: 'freight-template/area', payload: { data } })
      // On failure the result from send goes back to tapCreation unchanged; the flag is not set
      // and the page stays.
      if (!saved.ok) return saved.tap
      // If the page closed during the save, it neither shows the toast nor navigates, since going
      // back now would act on another page.
      if (this.closed) return LEAVING
      showToast({ title: '保存成功', icon: 'none' })
      this.props.shopStore.setEditarea(true)
      // The return is only scheduled here; LEAVING is handed to tapCreation before the 200 ms have
      // passed.
      this.timers.later(200, () => void navigateBackOrHome())
      return LEAVING
    })

  render() {
    // Without loaded areas the form and its save button are not drawn, so save cannot be tapped on
    // an empty list.
    if (!this.areas.loaded) return <LoadStatus state={this.areas} />
    return (
      <View style={css(`${fr.main} ${my.page}`)}>
        <ScrollView scrollY style={css(fr.body)}>
          <View style={css(fr.card)}>
            <Text style={css(fr.title)}>区域模板名称</Text>
            <Input
              value={this.name}
              maxlength={NAME_MAX}
              placeholder="请填写区域模板名称"
              style={css(my.input)}
              onInput={(e) => (this.name = e.detail.value)}
              testID="area-name"
            />
          </View>
          <Text style={css(my.heading)}>勾选可配送区域</Text>
          {this.list.map((g, gi) => (
            <View key={`${g.name}-${gi}`} style={css(my.group)} testID="area-group">
              <Text style={css(my.groupHead)}>{g.name}</Text>
              <View style={css(my.areas)}>
                {g.areaVOS.map((a, ai) => (
                  <View key={a.id} style={css(my.area)} onClick={() => this.flip(gi, ai)} testID="area-option">
                    <View style={css(`${my.box} ${a.ischecked ? my.boxOn : ''}`)} testID={a.ischecked ? 'area-on' : 'area-off'} />
                    <Text style={css(my.areaName)}>{a.name}</Text>
                  </View>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={css(fr.bar)}>
          <View style={css(fr.button)} onClick={() => void this.save()} testID="area-save">
            <Text style={css(fr.buttonText)}>保存</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(sellerPage(Addregionalsettings))
