import { useEffect } from 'react'
import { toCss, type StyleValue } from '../style'
import { logProblem } from '../log'
import { addKitStyles } from '../baseStyles'

addKitStyles(
  'web-view',
  `
.ost-webview { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; display: block; }
`,
)

export interface WebViewProps {
  src?: string
  style?: StyleValue
  testID?: string
}

/** The address when it is an http(s) one (relative ones resolve against the app's own page). */
export function webAddress(src: string | undefined): string | undefined {
  if (!src) return undefined
  try {
    const url = new URL(src, window.location.href)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * A framed page of the app's own origin runs without same-origin access, and so do its popups: with it,
 * its scripts could reach the app's storage and the session token. Other origins keep their own.
 */
export function frameSandbox(address: string): string {
  return new URL(address).origin === window.location.origin ? SANDBOX : `${SANDBOX} allow-popups-to-escape-sandbox allow-same-origin`
}

/**
 * A remote page over the whole page body. Only http(s) addresses are opened; the page may not
 * navigate the app itself.
 */
export function WebView({ src, style, testID }: WebViewProps) {
  const address = webAddress(src)
  useEffect(() => {
    if (!address) logProblem('web-view', `refused to open ${JSON.stringify(src ?? '')}: only http(s) addresses are opened`)
  }, [address, src])
  if (!address) return null
  return (
    <iframe
      className="ost-webview"
      data-testid={testID}
      data-role="web-view"
      title="web-view"
      src={address}
      style={toCss(style)}
      sandbox={frameSandbox(address)}
    />
  )
}
