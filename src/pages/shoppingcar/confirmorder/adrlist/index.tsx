import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import {
  formatUrl,
  getStorage,
  getStorageOr,
  navigateBack,
  navigateTo,
  ScrollView,
  setStorage,
  showModal,
  showToast,
  Text,
  View,
  type ScreenProps,
  screenWith,
  LEAVING,
} from '@platform'
import { apiClient } from '@service/apiClient'
import { AddressBookPage, DefaultFlag, type Id, type UserAddress } from '@service/records/checkout'
import { STORAGE_KEYS } from '@service/storageKeys'
import { IconFont } from '@component/iconfont'
import { tapCreation } from '@component/creation'
import { sameId } from '@component/catalogue/records'
import { styleMap } from '@component/globalStyles'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { EmptyView } from '@component/emptyView'
import adrListStyles from './style'

const { css, names } = styleMap({ myStyle: adrListStyles })
const my = names.myStyle

const EDITOR = '/pages/shoppingcar/confirmorder/pushaddress/index'
const ADDRESS_LIST = '/pages/shoppingcar/confirmorder/adrlist/index'
/** Lets the hand-over keys be stored before the next page reads them. */
const LEAVE_DELAY_MS = 200
const PAGE_SIZE = 10

type Props = ScreenProps<{ status?: string }>

/**
 * The address book, a page at a time, each page below the ones before: the one place where an address
 * is chosen for an order. The choice is kept by the address's id, so that a deletion above it does not
 * quietly move it to a different address.
 */
class Addressmanagement extends screenWith('produceStore')<Props> {
  static unobserved = ['choiceRead', 'storedPosition', 'choiceKnown', 'chosenId', 'leaving']
  readonly list = new PagedList((pageNum) => apiClient.get('user-addr', { pageSize: PAGE_SIZE, pageNum }), AddressBookPage)
  /** Position of the chosen address in the rows shown; null when it is not among them. */
  currentIndex: number | null = null
  status = ''
  /** The chosen address's id; null for none (the page's default address is then taken). */
  private chosenId: Id | null = null
  private choiceKnown = false
  /** A stored position still to be turned into an id by the first load. */
  private storedPosition: number | null = null
  private choiceRead: Promise<void> = Promise.resolve()
  /** A tap is on its way out of the page: another within the delay does nothing. */
  private leaving = false

  constructor(props: Props) {
    super(props)
    makeObservable(this, { currentIndex: observable, status: observable })
  }

  componentDidMount() {
    this.status = this.query.status ?? ''
  }

  componentDidShow() {
    this.choiceRead = this.readChoice()
    void this.getAdrList()
  }

  private async readChoice() {
    let stored: unknown
    try {
      stored = await getStorage(STORAGE_KEYS.currentIndex)
    } catch {
      return
    }
    if (stored === null) {
      this.chosenId = null
      this.choiceKnown = true
    } else if (!this.choiceKnown && typeof stored === 'number') {
      // A position chosen earlier: "adrItem" holds that address.
      const item = await getStorageOr<UserAddress | null>(STORAGE_KEYS.adrItem, null)
      this.chosenId = item?.userAddrId ?? null
      this.storedPosition = this.chosenId === null ? stored : null
      this.choiceKnown = true
    }
  }

  /** Page 1 again (the rows shown stay until it comes), then the choice placed among the rows. */
  async getAdrList({ storePosition = false } = {}) {
    const load = await this.list.reload({ keepRows: true })
    await this.choiceRead
    if (load?.page && !this.closed) this.placeChoice(storePosition)
  }

  onScrollToLower = async () => {
    const load = await this.list.more()
    await this.choiceRead
    if (load?.page && !this.closed) this.placeChoice(false)
  }

  private placeChoice(storePosition: boolean) {
    const list = this.list.rows
    if (this.storedPosition !== null) {
      this.chosenId = list[this.storedPosition]?.userAddrId ?? null
      this.storedPosition = null
    }
    if (this.chosenId === null) this.chosenId = list.find((a) => a.isDefault === DefaultFlag.default)?.userAddrId ?? null
    const at = list.findIndex((a) => sameId(a.userAddrId, this.chosenId))
    this.currentIndex = at >= 0 ? at : null
    void setStorage(STORAGE_KEYS.adrlist, list)
    // Rows without the chosen address leave the stored choice as it is.
    if (this.currentIndex !== null) void setStorage(STORAGE_KEYS.adrItem, list[this.currentIndex])
    if (storePosition && this.currentIndex !== null) void setStorage(STORAGE_KEYS.currentIndex, this.currentIndex)
    if (!list.length) {
      this.chosenId = null
      void setStorage(STORAGE_KEYS.adrItem, null)
      void setStorage(STORAGE_KEYS.currentIndex, null)
    }
  }

  choose(address: UserAddress, index: number) {
    if (this.leaving) return
    this.chosenId = address.userAddrId ?? null
    this.choiceKnown = true
    this.currentIndex = index
    this.props.produceStore.setAddress(address)
    void setStorage(STORAGE_KEYS.currentIndex, index)
    void setStorage(STORAGE_KEYS.adrItem, address)
    this.leaving = true
    this.timers.later(LEAVE_DELAY_MS, () => void navigateBack({ delta: 1 }))
  }

  edit(address: UserAddress) {
    if (this.leaving) return
    void setStorage(STORAGE_KEYS.adrItem, address)
    this.leaving = true
    this.timers.later(LEAVE_DELAY_MS, () => {
      this.leaving = false
      void navigateTo({ url: formatUrl(EDITOR, { userAddrId: String(address.userAddrId ?? '') }) })
    })
  }

  add() {
    void navigateTo({ url: `${EDITOR}?isAdd=1` })
  }

  /** The deletion is seen in this list, opened anew when its reply did not come. */
  deleteAdr = (address: UserAddress) =>
    tapCreation(
      this,
      {
        key: `address-delete:${String(address.userAddrId ?? '')}`,
        list: { what: '地址', place: '选择地址', url: formatUrl(ADDRESS_LIST, this.query) },
        act: '删除',
        failureText: '删除失败',
      },
      async (send) => {
        const { confirm } = await showModal({ title: '删除确认', content: '确认要删除吗?' })
        if (!confirm || this.closed) return
        const sent = await send({ client: apiClient, method: 'DELETE', path: 'user-addr/' + encodeURIComponent(String(address.userAddrId ?? '')) })
        if (!sent.ok) return sent.tap
        if (this.closed) return LEAVING
        this.deleted(address)
      },
    )

  private deleted(address: UserAddress) {
    const produce = this.props.produceStore
    if (sameId(produce.getAddress()?.userAddrId, address.userAddrId)) produce.setAddress(undefined)
    const deletedChosen = sameId(address.userAddrId, this.chosenId)
    if (deletedChosen) {
      // The order's address is gone: the reload takes the default address, as a fresh opening does.
      this.chosenId = null
      void setStorage(STORAGE_KEYS.currentIndex, null)
      void setStorage(STORAGE_KEYS.adrItem, null)
    }
    void this.getAdrList({ storePosition: !deletedChosen })
    showToast({ title: '操作成功', icon: 'success', duration: 2000 })
  }

  private renderCard(address: UserAddress, index: number) {
    const choosing = this.status === '1'
    const chosen = this.currentIndex === index
    return (
      <View key={String(address.userAddrId ?? index)} style={css(my.card)} testID={`address-${address.userAddrId}`}>
        <View style={css(my.cardTop)}>
          <View style={css(my.nameRow)} onClick={() => this.choose(address, index)} testID={`address-${address.userAddrId}-choose`}>
            {choosing && (
              <View style={css(`${my.choice} ${chosen ? my.choiceOn : my.choiceOff}`)} testID={chosen ? 'address-chosen' : undefined}>
                {chosen && <IconFont name="fork_1" size={25} color="white" />}
              </View>
            )}
            <Text style={css(`typeface30 ${my.consignee}`)}>{address.consignee}</Text>
            <Text style={css(`typeface30 ${my.phone}`)}>{address.phoneNumber}</Text>
          </View>
          <View style={css(my.tools)}>
            <View onClick={() => this.edit(address)} testID={`address-${address.userAddrId}-edit`}>
              <IconFont name="edit_1" size={30} />
            </View>
            <View style={css(my.divider)} />
            <View onClick={() => void this.deleteAdr(address)} testID={`address-${address.userAddrId}-delete`}>
              <IconFont name="delete" size={30} />
            </View>
          </View>
        </View>
        <View style={css(my.cardBottom)}>
          <Text style={css(my.address)}>{[address.province, address.city, address.area, address.addr].join(' ')}</Text>
          {address.isDefault === DefaultFlag.default && <Text style={css(my.defaultTag)}>默认</Text>}
        </View>
      </View>
    )
  }

  render() {
    return (
      <View style={css(`${my.main} h100`)}>
        <ScrollView scrollY style={css(my.list)} contentStyle={css(my.listContent)} onScrollToLower={() => void this.onScrollToLower()} testID="address-list">
          {this.list.rows.map((address, index) => this.renderCard(address, index))}
          <ListState list={this.list} empty={<EmptyView text="暂无地址" />} />
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.addButton)} onClick={() => this.add()}>
            <IconFont name="add_1" size={30} color="white" />
            <Text style={css(`typeface28 ${my.addText}`)}>新增收货地址</Text>
          </View>
        </View>
      </View>
    )
  }
}

export default observer(Addressmanagement)
