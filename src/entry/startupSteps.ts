// What the start-up services do once the host is ready, after the first screen's requests are out: push
// with its consent text, and the hot update with its dialog. Loaded when first used.
import { hotUpdate, InstallMode, push, showToast, SyncStatus } from '@platform'
import { storeRegistry } from '@store'

const PUSH_TOAST_MS = 5000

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

/**
 * Starts push: badges reset on every kind of message, a custom message shown for 5000 ms. Hands over the
 * registration id once it comes, unless `closed`; answers the listeners' stops.
 */
export function startPush(closed: () => boolean, registered: (id: string) => void): (() => void)[] {
  const resetBadges = () => push.setBadge({ badge: 0, appBadge: 0 })
  push.init({ appKey: storeRegistry.appStore.JPushAppKey, channel: 'dev', production: true })
  const stops = [
    push.addConnectEventListener(resetBadges),
    push.addNotificationListener(resetBadges),
    push.addLocalNotificationListener(resetBadges),
    push.addInappMessageListener(resetBadges),
    push.addCustomMessageListener((message) => {
      resetBadges()
      showToast({ title: message.content, icon: 'none', duration: PUSH_TOAST_MS })
    }),
  ]
  push.pageEnterTo('HomePage')
  void push.getRegistrationID().then((id) => {
    if (closed()) return
    resetBadges()
    registered(id)
  })
  return stops
}

/** Syncs the script bundle with the hot update's own dialog; an installed update may restart the app at once. */
export async function syncHotUpdate(deploymentKey: string): Promise<void> {
  await hotUpdate.sync({ deploymentKey, mandatoryInstallMode: InstallMode.IMMEDIATE, updateDialog: HOT_UPDATE_DIALOG }, (stage) => {
    if (stage === SyncStatus.INSTALLING_UPDATE) hotUpdate.allowRestart()
  })
}
