// What the start-up services use once the host is ready, after the first screen's requests are out: push
// with its consent text, and the hot update with its dialog. Loaded when first used.
export { hotUpdate, InstallMode, push, SyncStatus } from './platform'

export const PUSH_CONSENT_TEXT =
  '尊敬的用户，为了提供更好的服务和用户体验，我们需要使用极光推送（JPush）向您发送各类消息，包括但不限于通知、提示等。极光推送（JPush）将向您申请开启【读取已安装应用列表】权限。这将有助于我们更好地为您提供服务。'

/** The hot update's own dialog. */
export const HOT_UPDATE_DIALOG = {
  title: '更新提示',
  appendReleaseDescription: true,
  descriptionPrefix: '更新内容如下：\n',
  mandatoryUpdateMessage: '必须更新后才能使用,',
  mandatoryContinueButtonLabel: '立即更新',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalInstallButtonLabel: '后台更新',
  optionalIgnoreButtonLabel: '稍后',
}
