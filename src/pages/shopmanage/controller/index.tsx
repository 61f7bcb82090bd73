/*
 * Lists the managers of a shop and lets the seller unbind one or bind another. The page owns the
 * list and the flag that opens the modal; the modal owns the typed number and the user found, and
 * borrows the page's guards instead of keeping its own. A search has to find a user before a bind
 * sends anything. After a successful bind the modal calls back to the page, which hides it and
 * reloads the list.
 */
import { Component } from 'react'
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Image, Input, Screen, ScrollView, showModal, showToast, Text, View, type ScreenProps } from '@platform'
import { sellerPage } from '@component/sellerSession'
import { shopApiClient } from '@service/shopApiClient'
import { settle } from '@service/reply'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { textOf } from '@service/records/guards'
import { isMobile } from '@model/sellerRecords'
import { PagedList } from '@model/pagedList'
import { ShopManagers, ShopUserMatch, type ShopManagerRow } from '@service/records/shop'
import { ListState } from '@component/listState'
import { PageLayer } from '@component/pageLayer'
import { IconFont } from '@component/iconfont'
import { styleMap } from '@component/globalStyles'
import controllerStyles from './style'

const { css, names } = styleMap({ myStyle: controllerStyles })
const my = names.myStyle

/** Binding or unbinding a manager; one whose reply never came is looked for in the managers' list, opened again. */
const managerRoad = (key: string, act: string): CreatingRoad => ({
  key,
  list: { what: '店铺管理者', place: '店铺管理者', url: '/pages/shopmanage/controller/index' },
  act,
  failureText: '',
})

/**
 * Digits only, with at least one that is not zero: "0012" passes, while "000", "1.5" and "-3"
 * fail.
 */
const POSITIVE = /^[0-9]*[1-9][0-9]*$/

interface ModalProps {
  /**
   * Runs on a tap on the backdrop or the close icon and after a successful bind, so the modal need
   * not say which it was.
   */
  closeModal: () => void
  /** The page's guards: the bind runs one at a time, a search's reply counts only while it is the latest. */
  page: Pick<Screen, 'once' | 'latest' | 'closed'>
}

/** Finds a platform user by mobile number and binds the user to the shop. */
class AddcontrollerView extends Component<ModalProps> {
  inputValue = ''
  /**
   * An empty object stands for nobody found; handelOk recognises it by the missing userId.
   */
  user: ShopUserMatch = {}

  constructor(props: ModalProps) {
    super(props)
    // user is observed by reference, so it has to be replaced whole, as the search does; changing
    // a member inside it would not redraw the card.
    makeObservable(this, { inputValue: observable, user: observableRef })
  }

  /** The card shows only whom the last search found: a new search empties it first. */
  getInputValue = async () => {
    const value = this.inputValue
    // The order decides the message: "" would fail the digit test as well, so it is caught first,
    // and isMobile sees nothing but digits.
    const failed = !value ? '不能为空' : !POSITIVE.test(value) ? '请输入正整数' : !isMobile(value) ? '输入的手机号有误' : ''
    if (failed) return showToast({ title: failed, icon: 'none' })
    this.user = {}
    // Taken before the request so that replies can arrive out of order: if a first search answers
    // after a second one has started, its user is dropped and cannot overwrite the newer result.
    const isLatest = this.props.page.latest('search')
    const reply = await shopApiClient.get('shop/user/' + encodeURIComponent(value))
    if (!isLatest()) return
    const out = settle(reply, '', ShopUserMatch)
    // A failed request ends here with the card still empty, so a bind cannot pick up the user of
    // an earlier search.
    if (!out.ok) return
    // A successful reply without data means that the number belongs to no user, which is told
    // apart from a failed request.
    if (out.data) this.user = out.data
    else showToast({ title: '暂无该用户', icon: 'none' })
  }

  handelOk = () =>
    tapCreation(this.props.page, managerRoad('shop-manager', '绑定'), async (send) => {
      // Tested inside the callback, on the user held at that moment. During a running search, or
      // after one that found nobody, user is {} and no request goes out.
      if (!textOf(this.user.userId)) return showToast({ title: '请先搜索要绑定的用户', icon: 'none' })
      const data = { userId: this.user.userId }
      const out = await send({ client: shopApiClient, method: 'POST', path: 'shop/bind/user', payload: { data } })
      if (!out.ok) return out.tap
      // Reached only on success; a refusal returns above and leaves the modal open with its user.
      this.props.closeModal()
    })

  render() {
    const user = this.user
    return (
      <PageLayer>
        <View style={css(my.backdrop)} onClick={this.props.closeModal} testID="controller-backdrop" />
        <View style={css(my.panel)} testID="controller-modal">
          <View style={css(my.head)}>
            <Text style={css(my.title)}>新增店铺管理员</Text>
            <View onClick={this.props.closeModal} testID="controller-close">
              <IconFont name="fork" size={20} />
            </View>
          </View>
          <View style={css(my.search)}>
            <IconFont name="search" size={50} />
            <Input
              value={this.inputValue}
              placeholder="输入手机号"
              style={css(my.searchInput)}
              onInput={(e) => (this.inputValue = e.detail.value)}
              onConfirm={() => void this.getInputValue()}
              testID="controller-input"
            />
            <Text style={css(my.searchText)} onClick={() => void this.getInputValue()}>
              搜索
            </Text>
          </View>
          <View style={css(my.card)}>
            {textOf(user.avatarUrl) ? <Image src={textOf(user.avatarUrl)} style={css(my.avatar)} /> : <View style={css(my.avatar)} />}
            <View style={css(my.texts)}>
              <Text style={css(my.name)}>{textOf(user.nickName)}</Text>
              <Text style={css(my.phone)}>{'电话 | ' + textOf(user.phoneNumber)}</Text>
            </View>
            <View style={css(my.bind)} onClick={() => void this.handelOk()} testID="controller-bind">
              <Text style={css(my.bindText)}>绑定</Text>
            </View>
          </View>
        </View>
      </PageLayer>
    )
  }
}

/**
 * The modal needs an observer of its own: the page's observer does not track what a child reads in
 * its own render, so typing or a found user would not redraw it.
 */
const Addcontroller = observer(AddcontrollerView)

/** The shop's managers: unbinding one, and the modal that binds another. */
class Controller extends Screen<ScreenProps<{ shopId?: string }>> {
  readonly list = new PagedList<ShopManagerRow>(() => shopApiClient.post('shop/bind/user/page'), ShopManagers)
  /**
   * The modal is mounted only while this is true, so each opening starts with an empty number and
   * no user.
   */
  isShowModal = false

  constructor(props: ScreenProps<{ shopId?: string }>) {
    super(props)
    makeObservable(this, { isShowModal: observable })
  }

  componentDidMount() {
    void this.getFocusList()
  }

  async getFocusList() {
    await this.list.reload()
  }

  componentWillUnmount() {
    this.list.clear()
  }

  /**
   * The row's id is part of the key, as in shop-manager-unbind:5, so unbinding one manager is kept
   * apart from unbinding another and from a bind, whose key is fixed.
   */
  unbind = (row: ShopManagerRow) =>
    tapCreation(this, managerRoad(`shop-manager-unbind:${textOf(row.shopUserId)}`, '解绑'), async (send) => {
      // The question is asked inside the guarded act, before anything is sent; declining ends the
      // act without a request.
      const { confirm } = await showModal({ title: '提示', content: '确认解绑？' })
      if (!confirm) return
      const data = { userId: row.shopUserId }
      const out = await send({ client: shopApiClient, method: 'PUT', path: 'shop/bind/user', payload: { data } })
      if (!out.ok) return out.tap
      showToast({ title: '操作成功', icon: 'success' })
      // The row is not taken out by hand; it disappears when the reloaded list no longer holds it.
      void this.getFocusList()
    })

  closeModal = () => {
    this.isShowModal = false
    // Reloads on each close, even when nobody was bound, because this callback is not told whether
    // a bind took place.
    void this.getFocusList()
  }

  render() {
    // The index in the row key keeps keys distinct should the list hold the same user twice.
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          {this.list.rows.map((row, i) => (
            <View key={`${row.shopUserId}-${i}`} style={css(my.card)} testID="manager-row">
              <Image src={textOf(row.avatarUrl) || undefined} style={css(my.avatar)} />
              <View style={css(my.texts)}>
                <Text style={css(my.name)}>{textOf(row.nickName)}</Text>
                <Text style={css(my.phone)}>{'电话 | ' + textOf(row.phoneNum) + textOf(row.addr)}</Text>
              </View>
              <View style={css(my.pill)} onClick={() => void this.unbind(row)} testID="manager-unbind">
                <IconFont name="cancel_1" size={30} />
                <Text style={css(my.pillText)}>已绑定</Text>
              </View>
            </View>
          ))}
          <ListState list={this.list} />
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.add)} onClick={() => (this.isShowModal = true)} testID="manager-add">
            <IconFont name="add_1" size={30} color="#fff" />
            <Text style={css(my.addText)}>新增店铺管理员</Text>
          </View>
        </View>
        {this.isShowModal ? <Addcontroller closeModal={this.closeModal} page={this} /> : null}
      </View>
    )
  }
}

export default observer(sellerPage(Controller))
