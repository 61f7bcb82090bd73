import { Component } from 'react'
import { makeObservable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { PageTimers, Picker, Text, View, logProblem } from '@platform'
import { readRegionList, whenRegionListKept, type RegionNode } from '@service/regionList'
import { styleMap } from '../globalStyles'
import pickerCityStyles from './style'

const { css, names } = styleMap({ myStyle: pickerCityStyles })
const my = names.myStyle

export type { RegionNode }

/** A province, a city and a district; 0 names none. */
export interface CityData {
  provinceId: number
  cityId: number
  areaId: number
}

interface Entry {
  id: number | string
  name: string
}

interface Props {
  CityData: CityData
  getMyCity: (city: CityData) => void
}

const PROVINCE: Entry = { id: 0, name: '省份' }
const CITY: Entry = { id: 0, name: '城市' }
const AREA: Entry = { id: 0, name: '地区' }
const DEFAULT_DELAY = 1000

/** Ids and levels come as numbers or decimal text; they are compared by value. */
const same = (a: unknown, b: unknown) => Number(a) === Number(b)
const named = (id: unknown) => !!Number(id)

/** The province, city and district of a form as one line; a tap opens the three-column picker. */
class PickerCityView extends Component<Props> {
  allcitylist: RegionNode[] = []
  cityArray: Entry[][] = [[PROVINCE], [CITY], [AREA]]
  cityIndex: number[] = [0, 0, 0]
  formdata: CityData = { provinceId: 0, cityId: 0, areaId: 0 }
  /** The columns as they were when the open picker was first scrolled: a cancel puts them back. */
  private beforeScroll: { cityArray: Entry[][]; cityIndex: number[] } | undefined
  private readonly timers = new PageTimers()
  private unmounted = false
  private stopWaiting: (() => void) | undefined

  constructor(props: Props) {
    super(props)
    makeObservable(this, { cityArray: observableRef, cityIndex: observableRef })
  }

  componentDidMount() {
    this.formdata = { ...this.props.CityData }
    // A page opened before start-up has kept the list (the first run, a page opened cold) takes it when it comes.
    this.stopWaiting = whenRegionListKept((list) => {
      if (!this.allcitylist.length) this.takeList(list)
    })
    readRegionList().then(
      (list) => {
        if (!this.unmounted && !this.allcitylist.length) this.takeList(list)
      },
      (error) => logProblem('region list', error),
    )
  }

  componentWillUnmount() {
    this.unmounted = true
    this.stopWaiting?.()
    this.timers.close()
  }

  private takeList(list: RegionNode[]) {
    this.allcitylist = list
    this.cityArray = [this.provinces(), [CITY], [AREA]]
    // The host's ids as they are a second later; a form filled after that shows no default here.
    this.timers.later(DEFAULT_DELAY, () => {
      if (named(this.props.CityData.provinceId)) this.setdefalutcity()
    })
  }

  private provinces(): Entry[] {
    return [PROVINCE, ...this.allcitylist.filter((node) => same(node.level, 1)).map(({ id, name }) => ({ id, name }))]
  }

  /** The placeholder, then the entries whose pid is the id, in list order; the placeholder alone for no id. */
  private children(id: unknown, placeholder: Entry): Entry[] {
    if (!named(id)) return [placeholder]
    return [placeholder, ...this.allcitylist.filter((node) => same(node.pid, id)).map(({ id, name }) => ({ id, name }))]
  }

  setdefalutcity() {
    const { provinceId, cityId, areaId } = this.props.CityData
    const columns = [this.provinces(), this.children(provinceId, CITY), this.children(cityId, AREA)]
    const wanted = [provinceId, cityId, areaId]
    this.cityArray = columns
    this.cityIndex = columns.map((column, c) =>
      Math.max(
        0,
        column.findIndex((entry) => same(entry.id, wanted[c])),
      ),
    )
  }

  /** The label of the chosen entries (placeholders included); their ids go to `formdata`. */
  getcity(): string {
    const keys = ['provinceId', 'cityId', 'areaId'] as const
    let label = ''
    this.cityArray.forEach((column, c) => {
      const entry = column[this.cityIndex[c]]
      if (!entry) return
      label += entry.name
      this.formdata[keys[c]] = Number(entry.id) || 0
    })
    return label
  }

  columnChange = ({ detail: { column, value } }: { detail: { column: number; value: number } }) => {
    this.beforeScroll ??= { cityArray: this.cityArray, cityIndex: this.cityIndex }
    const [provinces, cities] = this.cityArray
    if (column === 0) {
      this.cityArray = [provinces, this.children(provinces[value]?.id, CITY), [AREA]]
      this.cityIndex = [value, 0, 0]
    } else if (column === 1) {
      this.cityArray = [provinces, cities, this.children(cities[value]?.id, AREA)]
      this.cityIndex = [this.cityIndex[0], value, 0]
    }
  }

  confirm = ({ detail: { value } }: { detail: { value: number[] } }) => {
    this.beforeScroll = undefined
    this.cityIndex = [...value]
    this.getcity()
    this.props.getMyCity({ ...this.formdata })
  }

  cancel = () => {
    if (!this.beforeScroll) return
    this.cityArray = this.beforeScroll.cityArray
    this.cityIndex = this.beforeScroll.cityIndex
    this.beforeScroll = undefined
  }

  render() {
    return (
      <View style={css(my.row)}>
        <Picker
          mode="multiSelector"
          style={css(my.picker)}
          range={this.cityArray}
          rangeKey="name"
          value={this.cityIndex}
          onColumnChange={this.columnChange}
          onChange={this.confirm}
          onCancel={this.cancel}
          testID="picker-city"
        >
          <Text style={css(`typeface28 ${my.label}`)} testID="picker-city-label">
            {this.getcity()}
          </Text>
        </Picker>
      </View>
    )
  }
}

export const PickerCity = observer(PickerCityView)
