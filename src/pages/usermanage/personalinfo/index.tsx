import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { getStorage, Input, navigateTo, removeStorage, Screen, showToast, switchTab, Text, View, type ScreenProps } from '@platform'
import { apiClient } from '@service/apiClient'
import { LoadStatus } from '@component/pageStatus'
import { sendCreation, type CreatingRoad } from '@component/creation'
import { LoadState } from '@model/loadState'
import { IconFont } from '@component/iconfont'
import { ImgCrop } from '@component/imgCrop'
import { PickerCity, type CityData } from '@component/pickerCity'
import { STORAGE_KEYS } from '@service/storageKeys'
import { UserProfile } from '@service/records/profile'
import { styleMap } from '@component/globalStyles'
import personalStyles from './style'

const { css, names } = styleMap({ myStyle: personalStyles })
const my = names.myStyle

/** The profile as the page edits and saves it: a missing text is empty and a missing region 0, never null. */
interface ProfileForm extends CityData {
  nickName: string
  avatarUrl: string
  phoneNumber: string
}

const EMPTY_PROFILE: ProfileForm = { nickName: '', avatarUrl: '', provinceId: 0, cityId: 0, areaId: 0, phoneNumber: '' }
const MY_TAB_DELAY = 200
/** A save without reply is looked for in the profile as the server has it: this page opened anew. */
const PROFILE_ROAD: CreatingRoad = {
  key: 'profile',
  list: { what: '个人信息', place: '个人资料', url: '/pages/usermanage/personalinfo/index' },
  act: '保存',
  failureText: '操作失败',
}

/** The user's avatar, nickname and region. */
class Personalinfo extends Screen<ScreenProps> {
  static unobserved = ['handedAvatar', 'saving', 'toMyTab', 'changedMeanwhile']
  form: ProfileForm = { ...EMPTY_PROFILE }
  nickName = ''
  phone = ''
  pictureUrl = ''
  /** The profile: the form (and the avatar picker, which takes its picture once) is drawn only once it has arrived. */
  readonly profile = new LoadState<UserProfile>(() => void this.load())
  private handedAvatar = ''

  constructor(props: ScreenProps) {
    super(props)
    makeObservable(this, { form: observable, nickName: observable, phone: observable, pictureUrl: observable })
  }

  componentDidMount() {
    void this.load()
  }

  async load() {
    // The failure view says it alone.
    const reply = await apiClient.quiet.get('user/mine/information')
    if (this.closed) return
    const out = this.profile.apply(reply, UserProfile, '加载失败')
    if (!out.ok) return
    const { nickName = '', provinceId = 0, cityId = 0, areaId = 0, phoneNumber = '' } = out.data
    // An avatar handed back by the cropper before the profile came stays the user's choice.
    const avatarUrl = this.handedAvatar || out.data.avatarUrl || ''
    this.form = { nickName, avatarUrl, provinceId, cityId, areaId, phoneNumber }
    this.nickName = nickName
    this.phone = phoneNumber
    this.pictureUrl = avatarUrl
  }

  /** The image-cropper page hands a new avatar back under "upload_url". */
  async componentDidShow() {
    let url: unknown
    try {
      url = await getStorage(STORAGE_KEYS.upload_url)
    } catch {
      return
    }
    if (this.closed || typeof url !== 'string' || !url) return
    this.handedAvatar = url
    this.form.avatarUrl = url
    this.pictureUrl = url
    void removeStorage(STORAGE_KEYS.upload_url)
  }

  getMyCity = (city: CityData) => {
    this.form.provinceId = city.provinceId
    this.form.cityId = city.cityId
    this.form.areaId = city.areaId
  }

  getPickUrl = (url: string) => {
    this.form.avatarUrl = url
    void this.save(false)
  }

  /** The body of the save under way, while one is. */
  private saving: string | undefined
  /** A change came while a save was under way: it is sent once that one has answered. */
  private changedMeanwhile = false
  /** The button asked for the save: the "我的" tab follows its success. */
  private toMyTab = false

  /**
   * Saves the profile, one save at a time: the field's blur and the button's tap that follows it send one
   * save and give one toast; a change made while a save is under way is sent after it.
   */
  async save(toMyTab: boolean): Promise<void> {
    if (toMyTab) this.toMyTab = true
    if (!this.form.avatarUrl || !this.nickName) {
      this.toMyTab = false
      showToast({ title: this.form.avatarUrl ? '请填写昵称' : '请上传头像', icon: 'none' })
      return
    }
    const { avatarUrl, provinceId, cityId, areaId } = this.form
    const body = { phone: this.phone, nickName: this.nickName, avatarUrl, provinceId, cityId, areaId }
    const text = JSON.stringify(body)
    if (this.saving !== undefined) {
      if (text !== this.saving) this.changedMeanwhile = true
      return
    }
    this.saving = text
    let sent
    try {
      sent = await sendCreation(this, PROFILE_ROAD, { client: apiClient, method: 'PUT', path: 'user/mine/information', payload: body })
    } finally {
      this.saving = undefined
    }
    if (this.closed) return
    if (!sent.ok) {
      this.toMyTab = this.changedMeanwhile = false
      return
    }
    if (this.changedMeanwhile) {
      this.changedMeanwhile = false
      return this.save(false)
    }
    showToast({ title: '操作成功', icon: 'success' })
    if (!this.toMyTab) return
    this.toMyTab = false
    this.timers.later(MY_TAB_DELAY, () => void switchTab({ url: '/pages/my/index' }))
  }

  render() {
    // An edit of a profile that did not load would save blanks over it: no form, but the failure view.
    if (!this.profile.loaded) return <LoadStatus state={this.profile} />
    const { provinceId, cityId, areaId } = this.form
    return (
      <View style={css(my.main)}>
        <View style={css(my.body)}>
          <View style={css(my.card)}>
            <View style={css(my.row)}>
              <ImgCrop pictureUrl={this.pictureUrl} text="" getPickUrl={this.getPickUrl} label={<Text style={css(my.label)}>头像</Text>} />
            </View>
            <View style={css(`${my.row} ${my.rowLine}`)}>
              <Text style={css(my.label)}>昵称</Text>
              <Input
                style={css(my.nickName)}
                value={this.nickName}
                onInput={(e) => (this.nickName = e.detail.value)}
                onBlur={() => void this.save(false)}
                testID="personal-nickname"
              />
            </View>
            <View style={css(`${my.row} ${my.rowLine}`)}>
              <Text style={css(my.label)}>所在地区</Text>
              <View style={css(my.value)}>
                <PickerCity CityData={{ provinceId, cityId, areaId }} getMyCity={this.getMyCity} />
                <IconFont name="more" size={20} />
              </View>
            </View>
            <View
              style={css(`${my.row} ${my.rowLine}`)}
              onClick={() => void navigateTo({ url: '/pages/shoppingcar/confirmorder/adrlist/index' })}
              testID="personal-address"
            >
              <Text style={css(my.label)}>收货地址管理</Text>
              <IconFont name="more" size={20} />
            </View>
          </View>
        </View>
        <View style={css(my.bar)}>
          <Text style={css(my.save)} onClick={() => void this.save(true)} testID="personal-save">
            保存
          </Text>
        </View>
      </View>
    )
  }
}

export default observer(Personalinfo)
