// What only an offered upgrade needs, loaded when the version check offers one: the dialog with its
// picture, and the package download or the store page.
import { AppLayer, appUpgrade, Button, DownloadError, Image, logProblem, Text, View } from '@platform'
import { setting } from '@service/settings'
import { styleMap } from '@component/globalStyles'
import upgradeDialogStyles from './upgradeDialogStyles'
import upgradeTop from '@assets/imgs/upgradeTop.png'

const { css, names } = styleMap({ myStyle: upgradeDialogStyles })
const my = names.myStyle

interface Props {
  version: string
  des: string
  progress: number
  onUpgrade: () => void
}

/** The mandatory upgrade dialog over the whole app, tab bar included: the new version's text, "立即升级" and the download's progress. */
export function UpgradeDialog({ version, des, progress, onUpgrade }: Props) {
  return (
    <AppLayer>
      <View style={css(my.mainbg)} testID="upgrade-dialog">
        <View style={css(my.main)}>
          <Image src={upgradeTop} style={css(my.ImageStyle)} />
          <View style={css(my.tips)}>
            <Text style={css(my.mainTitle)}>发现新版本</Text>
            <Text style={css(my.subTitle)}>体验全新升级…</Text>
            <View style={css(my.threeBackTitle)}>
              <Text style={css(my.threeTitle)}>V{version}</Text>
            </View>
          </View>
          <View style={css(my.tipsOneContainer)}>
            <View style={css(my.tipsOne)}>
              <View style={css(my.tipsBage)} />
              <Text style={css(my.tipsOneTitle)}>{des}</Text>
            </View>
          </View>
          <View style={css(my.bottomBts)}>
            <Button style={css(my.btsRightAn)} onClick={onUpgrade}>
              <Text style={css(my.btsTextTwo)}>立即升级</Text>
            </Button>
            {progress > 0 && (
              <View style={css(my.proress)}>
                <View style={css(my.proress1, { width: `${progress}%` })} />
                <Text style={css(my.proressText, { color: progress < 40 ? '#000' : '#fff' })}>{progress < 100 ? `下载进度：${progress}%` : '下载完成'}</Text>
              </View>
            )}
          </View>
        </View>
      </View>
    </AppLayer>
  )
}

/** The app's page in the App Store. */
export function openStorePage(): void {
  appUpgrade.openStore(`itms-apps://itunes.apple.com/cn/app/id${setting('APP_STORE_ID')}`)
}

/**
 * Downloads and installs the package, reporting whole percents; answers whether the dialog closes: after the
 * install, or when the server refused the download (one without an answer leaves it for another try).
 */
export async function installUpgrade(url: string, progress: (percent: number) => void): Promise<boolean> {
  try {
    await appUpgrade.downloadApk({
      url,
      install: true,
      onProgress: ({ bytesWritten, contentLength }) => {
        if (contentLength > 0) progress(Math.min(100, Math.ceil((bytesWritten / contentLength) * 100)))
      },
    })
    return true
  } catch (error) {
    logProblem('upgrade', error)
    return error instanceof DownloadError && error.status !== undefined
  }
}
