import { Component } from 'react'
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { hideLoading, Image, Input, Screen, ScrollView, showLoading, showModal, showToast, Text, View, type ScreenProps } from '../../../platform'
import { shopApiClient } from '../../../service/shopApiClient'
import { isMobile } from '../../../component/sellerRecords'
import { EmptyView } from '../../../component/emptyView'
import { PageLayer } from '../../../component/pageLayer'
import { IconFont } from '../../../component/iconfont'
import { styleMap } from '../../../globalStyles'
import controllerStyles from './style'

const { css, names } = styleMap({ myStyle: controllerStyles })
const my = names.myStyle

export interface ShopManagerRow {
  shopUserId: number | string
  avatarUrl: string
  nickName: string
  phoneNum: string
  addr?: string
}

export interface ShopUserMatch {
  userId?: number | string
  avatarUrl?: string
  nickName?: string
  phoneNumber?: string
}

const POSITIVE = /^[0-9]*[1-9][0-9]*$/

/** Finds a platform user by mobile number and binds the user to the shop. */
class AddcontrollerView extends Component<{ closeModal: () => void }> {
  inputValue = ''
  user: ShopUserMatch = {}

  constructor(props: { closeModal: () => void }) {
    super(props)
    makeObservable(this, { inputValue: observable, user: observableRef })
  }

  getInputValue = async () => {
    const value = this.inputValue
    const failed = !value ? '不能为空' : !POSITIVE.test(value) ? '请输入正整数' : !isMobile(value) ? '输入的手机号有误' : ''
    if (failed) return showToast({ title: failed, icon: 'none' })
    const reply = await shopApiClient.get('shop/user/' + encodeURIComponent(value))
    if (reply?.code !== 200) return
    if (reply.data) this.user = reply.data
    else showToast({ title: '暂无该用户', icon: 'none' })
  }

  handelOk = async () => {
    const reply = await shopApiClient.post('shop/bind/user', { data: { userId: this.user.userId } })
    if (!reply) return
    if (reply.code === 200) this.props.closeModal()
    else showToast({ title: reply.msg, icon: 'none' })
  }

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
            {user.avatarUrl ? <Image src={user.avatarUrl} style={css(my.avatar)} /> : <View style={css(my.avatar)} />}
            <View style={css(my.texts)}>
              <Text style={css(my.name)}>{user.nickName ?? ''}</Text>
              <Text style={css(my.phone)}>{'电话 | ' + (user.phoneNumber ?? '')}</Text>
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

const Addcontroller = observer(AddcontrollerView)

/** The shop's managers: unbinding one, and the modal that binds another. */
class Controller extends Screen<ScreenProps<{ shopId?: string }>> {
  list: ShopManagerRow[] = []
  loading = false
  isShowModal = false

  constructor(props: ScreenProps<{ shopId?: string }>) {
    super(props)
    makeObservable(this, { list: observableRef, loading: observable, isShowModal: observable })
  }

  componentDidMount() {
    void this.getFocusList()
  }

  async getFocusList() {
    this.list = []
    this.loading = false
    showLoading({ title: '加载中...' })
    const reply = await shopApiClient.post('shop/bind/user/page')
    if (!reply) return
    if (reply.code === 200 && Array.isArray(reply.data?.records)) this.list = reply.data.records
    hideLoading()
    this.loading = true
  }

  async unbind(row: ShopManagerRow) {
    const { confirm } = await showModal({ title: '提示', content: '确认解绑？' })
    if (!confirm) return
    const reply = await shopApiClient.put('shop/bind/user', { data: { userId: row.shopUserId } })
    if (!reply) return
    if (reply.code !== 200) return showToast({ title: reply.msg, icon: 'none' })
    showToast({ title: '操作成功', icon: 'success' })
    void this.getFocusList()
  }

  closeModal = () => {
    this.isShowModal = false
    void this.getFocusList()
  }

  render() {
    return (
      <View style={css(my.main)}>
        <ScrollView scrollY style={css(my.scroll)}>
          {this.list.map((row, i) => (
            <View key={`${row.shopUserId}-${i}`} style={css(my.card)} testID="manager-row">
              <Image src={row.avatarUrl} style={css(my.avatar)} />
              <View style={css(my.texts)}>
                <Text style={css(my.name)}>{row.nickName}</Text>
                <Text style={css(my.phone)}>{'电话 | ' + (row.phoneNum ?? '') + (row.addr ?? '')}</Text>
              </View>
              <View style={css(my.pill)} onClick={() => void this.unbind(row)} testID="manager-unbind">
                <IconFont name="cancel_1" size={30} />
                <Text style={css(my.pillText)}>已绑定</Text>
              </View>
            </View>
          ))}
          {this.list.length === 0 && this.loading ? <EmptyView /> : null}
        </ScrollView>
        <View style={css(my.bar)}>
          <View style={css(my.add)} onClick={() => (this.isShowModal = true)} testID="manager-add">
            <IconFont name="add_1" size={30} color="#fff" />
            <Text style={css(my.addText)}>新增店铺管理员</Text>
          </View>
        </View>
        {this.isShowModal ? <Addcontroller closeModal={this.closeModal} /> : null}
      </View>
    )
  }
}

export default observer(Controller)
