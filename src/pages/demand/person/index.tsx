/*
 * Lists the staff with their permissions, filters them by name or phone, and adds, changes or
 * deletes a member. The list is kept in the produce store, which outlives the page; loaddata()
 * asks the server only when that is empty, and getdata() derives the visible rows from it. Saving
 * and deleting therefore empty the store before they send, and reload after a success. The form
 * works on its own copy in detail, filled from a row or from a scanned account, so nothing in the
 * list changes until the server has taken it.
 */
import { makeObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { Input, LEAVING, ScrollView, Text, View, scanCode, showModal, showToast, type ScreenProps, screenWith } from '@platform'
import { apiClient } from '@service/apiClient'
import { pathSegment } from '@service/pathSegment'
import { outcomeOf } from '@service/reply'
import { tapCreation, type CreatingRoad } from '@component/creation'
import { textOf } from '@service/records/guards'
import { IconFont } from '@component/iconfont'
import { PageLayer } from '@component/pageLayer'
import { PagedList } from '@model/pagedList'
import { ListState } from '@component/listState'
import { ScannedAccount, StaffPage, StaffPermission, type StaffFlag, type StaffMember } from '@service/records/procurement'
import { styleMap } from '@component/globalStyles'
import { ChooserSearch } from '@component/procurement/ChooserSearch'
import shopChooserStyles from '@component/procurement/shopChooserStyles'
import personStyles from './style'

const { css, names } = styleMap({ person: personStyles, chooser: shopChooserStyles })
const my = names.person
const chooser = names.chooser

const PERMISSION_PATH = 'purchase-entry/permission'

/**
 * A function rather than a shared constant, so that each new member gets its own permissions
 * array.
 */
const blankMember = (): StaffMember => ({ userName: '', alias: '', phoneNumber: '', permissions: [], isEntry: false, ispurchase: false, isReceipt: false })

/**
 * Turns the permission codes into one flag per permission, changing the member in place: codes [1,
 * 3] set the flags of 1 and 3 and clear the others. The marks are drawn from the flags, and save()
 * goes the opposite way.
 */
function withFlags(member: StaffMember) {
  for (const p of StaffPermission) member[p.flag] = member.permissions.includes(p.code)
  return member
}

/**
 * textOf stands in front of includes() because a name or phone may be absent. The comparison is
 * case-sensitive.
 */
const matches = (member: StaffMember, keyword: string) => textOf(member.userName).includes(keyword) || textOf(member.phoneNumber).includes(keyword)

/** Saving or deleting a member of staff; one whose reply never came is looked for in this list, opened again. */
const staffRoad = (key: string, act: string, failureText: string): CreatingRoad => ({
  key,
  list: { what: '人员', place: '人员管理', url: '/pages/demand/person/index' },
  act,
  failureText,
})

type Props = ScreenProps

class Person extends screenWith('produceStore')<Props> {
  keyword = ''
  personList: StaffMember[] = []
  /** The staff as the server lists them, asked only when the store holds none. */
  readonly staff = new PagedList<StaffMember>(() => apiClient.get(PERMISSION_PATH), StaffPage)
  showPerson = false
  detail: StaffMember = blankMember()
  constructor(props: Props) {
    super(props)
    // personList is observed by reference, so the page follows a new array but not a change inside
    // the old one. The form's detail is observed in depth, since its fields and flags are edited
    // in place.
    makeObservable(this, { keyword: observable, personList: observableRef, showPerson: observable, detail: observable })
  }
  private get kept() {
    return this.props.produceStore.staffList
  }
  componentDidMount() {
    this.personList = []
    void this.loaddata()
  }

  /**
   * Serves the first load, each search and the reload after a change. While the store holds staff,
   * it only filters them; an empty store, including one left so by an empty answer, leads to a
   * request.
   */
  async loaddata() {
    if (this.kept.length > 0) {
      this.getdata()
      return
    }
    const load = await this.staff.reload()
    // A load without a page, or one that ends after the page was closed, leaves the store as it
    // was.
    if (!load?.page || this.closed) return
    const list = this.staff.rows
    // An absent phone and the text "null" both become empty before the list is stored, so the
    // search and the form's check for a missing phone see one form of "none".
    for (const member of list) if (member.phoneNumber === undefined || member.phoneNumber === 'null') member.phoneNumber = ''
    this.props.produceStore.staffList = list
    this.getdata()
  }

  getdata() {
    const taken = this.keyword === '' ? this.kept : this.kept.filter((m) => matches(m, this.keyword))
    this.personList = taken.map(withFlags)
  }

  search = (text: string) => {
    this.keyword = text
    void this.loaddata()
  }

  openPerson(member: StaffMember) {
    // The deep copy takes the permissions array along, which a spread alone would share with the
    // row. Closing the form thus drops the edits.
    this.detail = structuredClone({ ...member })
    this.showPerson = true
  }

  /** A scanned account code; one that is empty or a dot segment names no account and sends nothing. */
  scan = () =>
    void this.once('scan', async () => {
      let text: string
      try {
        text = (await scanCode()).result
      } catch {
        // When scanCode rejects, as it does for a scanner closed without a code, the scan ends
        // without a message.
        return
      }
      const code = pathSegment(text)
      if (!code) return
      const person = outcomeOf(await apiClient.get('/user/mine/qr-code/' + code), { shape: ScannedAccount })
      if (!person.ok || this.closed) return
      const { userId, nickName, phoneNumber } = person.data
      // The blank member supplies all flags as false. The nickname goes into the alias and the
      // name stays empty, so save() will ask for a name before it sends anything.
      this.detail = { ...blankMember(), userId, phoneNumber: textOf(phoneNumber), alias: textOf(nickName) }
      this.showPerson = true
    })

  save = () =>
    void tapCreation(this, staffRoad(`staff-save:${textOf(this.detail.userId)}`, '保存', '保存失败'), async (send) => {
      const d = this.detail
      // The form toggles only the flags, so d.permissions still holds the codes from when it was
      // opened. They are rebuilt here and replace the old ones in the payload.
      const permissions = StaffPermission.filter((p) => d[p.flag]).map((p) => p.code)
      if (!d.userName) return void showToast({ title: '请填写姓名', icon: 'none' })
      if (!d.phoneNumber) return void showToast({ title: '请填写电话', icon: 'none' })
      if (permissions.length === 0) return void showToast({ title: '至少选择一项权限', icon: 'none' })
      // Comes after the checks, so an incomplete form does not cost the kept list, and before
      // sending, so a lost reply cannot leave a stale one behind.
      this.forgetKept()
      const saved = await send({ client: apiClient, method: 'POST', path: PERMISSION_PATH, payload: [{ ...d, permissions }] })
      // On a failure the form stays open with what was typed, ready for another try.
      if (!saved.ok) return saved.tap
      if (this.closed) return LEAVING
      showToast({ title: '保存成功' })
      // The store is empty at this point, which is what makes this call ask the server instead of
      // filtering the old list.
      void this.loaddata()
      this.showPerson = false
    })

  /** A refused deletion says why and leaves the list as it is. */
  remove(member: StaffMember) {
    void tapCreation(this, staffRoad(`staff-delete:${textOf(member.userId)}`, '删除', '删除失败'), async (send) => {
      const { confirm } = await showModal({ title: '删除确认', content: '确认要删除吗?' })
      // Without a confirmation nothing is sent and the kept list stays valid.
      if (!confirm) return
      this.forgetKept()
      const removed = await send({ client: apiClient, method: 'DELETE', path: '/purchase-entry/permission', payload: [member.userId] })
      if (!removed.ok) return removed.tap
      if (this.closed) return LEAVING
      showToast({ title: '删除成功' })
      void this.loaddata()
    })
  }

  /**
   * A change is on its way: the staff kept on the phone are no longer known to be the server's, so the next
   * reading (the list opened anew to look for a change whose reply never came, too) asks the server.
   */
  private forgetKept() {
    this.props.produceStore.staffList = []
  }

  /**
   * Draws the marks for both the list and the form. Without onToggle, as in the list, a mark has
   * no click handler and is for reading only.
   */
  private renderMarks(member: StaffMember, onToggle?: (flag: StaffFlag) => void) {
    return (
      <View style={css(my.marks)}>
        {StaffPermission.map((p) => (
          <View key={p.code} style={css(my.mark)} onClick={onToggle && (() => onToggle(p.flag))} testID={`mark-${p.code}`}>
            <Text style={css(member[p.flag] ? my.held : my.notHeld)}>{p.label}</Text>
            <View style={css(member[p.flag] ? my.boxOn : my.boxOff)}>{member[p.flag] && <IconFont name="fork_1" size={20} color="#ffffff" />}</View>
          </View>
        ))}
      </View>
    )
  }

  /**
   * Each input writes straight into detail, the form's copy, under the same key it is shown from.
   */
  private field(label: string, key: 'userName' | 'phoneNumber' | 'alias', placeholder: string) {
    return (
      <View style={css(my.field)}>
        <Text style={css(my.label)}>{label}</Text>
        <Input
          value={this.detail[key]}
          placeholder={placeholder}
          style={css(my.input)}
          onInput={(e) => (this.detail[key] = e.detail.value)}
          testID={`field-${key}`}
        />
      </View>
    )
  }

  private renderForm() {
    const d = this.detail
    return (
      <PageLayer>
        <View style={css(my.layer)}>
          <View style={css(my.form)} testID="person-form">
            <View style={css(my.formHead)}>
              <Text style={css(my.formTitle)}>{`人员${d.userId ? '修改' : '添加'}`}</Text>
              <View onClick={() => (this.showPerson = false)} testID="form-close">
                <IconFont name="fork" size={30} />
              </View>
            </View>
            {this.field('姓名', 'userName', '在此填写人员名字')}
            {this.field('电话', 'phoneNumber', '在此填写电话')}
            {this.field('昵称', 'alias', '在此填写昵称')}
            <Text style={css(my.label, { marginTop: 12 })}>权限设置</Text>
            {this.renderMarks(d, (flag) => (d[flag] = !d[flag]))}
            <Text style={css(my.save)} onClick={this.save} testID="form-save">
              保存
            </Text>
          </View>
        </View>
      </PageLayer>
    )
  }

  render() {
    // Rows come from personList, the filtered view, and its length is also what ListState is told
    // is shown. The form is drawn last, over the list, only while showPerson is set.
    return (
      <View style={css(chooser.main)}>
        <ChooserSearch value={this.keyword} placeholder="请输入名称进行搜索" onInput={this.search} testID="staff-search" />
        <ScrollView scrollY style={css(chooser.list)}>
          {this.personList.map((m, i) => (
            <View key={String(m.userId ?? i)} style={css(my.card)} testID="staff">
              <View style={css(my.nameLine)}>
                <Text style={css(my.name)} onClick={() => this.openPerson(m)} testID="staff-name">
                  {textOf(m.phoneNumber) ? `${textOf(m.userName)}[${textOf(m.phoneNumber)}]` : textOf(m.userName)}
                </Text>
                <View onClick={() => this.remove(m)} testID="staff-delete">
                  <IconFont name="delete" size={30} />
                </View>
              </View>
              {this.renderMarks(m)}
            </View>
          ))}
          <ListState list={this.staff} shown={this.personList.length} onRetry={() => void this.loaddata()} />
        </ScrollView>
        <View style={css(my.scan)} onClick={this.scan} testID="staff-scan">
          <IconFont name="scanner" size={30} color="#ffffff" />
          <Text style={css(my.scanText)}>扫码添加</Text>
        </View>
        {this.showPerson && this.renderForm()}
      </View>
    )
  }
}
export default observer(Person)
