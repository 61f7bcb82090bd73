// Build-time settings (see vite.config.ts); none of them is committed.
declare const __SETTINGS__: Record<string, string>

export type SettingName =
  | 'GATEWAY_URL'
  | 'WSS_URL'
  | 'ANDROID_DEPLOYMENT_KEY'
  | 'IOS_DEPLOYMENT_KEY'
  | 'JPUSH_APP_KEY'
  | 'MAP_KEY'
  | 'WECHAT_APP_ID'
  | 'WEB_URL'
  | 'MINI_PROGRAM_ID'
  | 'CASHIER_MINI_PROGRAM_ID'
  | 'CASHIER_APP_ID'
  | 'WECHAT_OTHER_APP_ID'
  | 'WECOM_CORP_ID'
  | 'WECOM_SERVICE_LINK'
  | 'PRICE_BOARD_URL'
  | 'PRICE_QUERY_URL'
  | 'SERVICE_PHONE'
  | 'SITE_URL'
  | 'AGREEMENT_DOCUMENT_IDS'
  | 'APP_STORE_ID'

const values: Record<string, string> = typeof __SETTINGS__ === 'undefined' ? {} : __SETTINGS__

export function setting(name: SettingName): string {
  return values[name] ?? ''
}

/** The gateway host with a trailing "/"; by default the app's own origin, where the sandbox answers. */
export function gatewayHost(): string {
  const configured = setting('GATEWAY_URL')
  const host = configured || (typeof location !== 'undefined' ? location.origin : 'http://localhost')
  return host.endsWith('/') ? host : host + '/'
}

/** The platform's web site with a trailing "/"; by default the sandbox's copy on the gateway. */
export function siteBase(): string {
  const configured = setting('SITE_URL')
  if (!configured) return gatewayHost() + 'sandbox/site/'
  return configured.endsWith('/') ? configured : configured + '/'
}
