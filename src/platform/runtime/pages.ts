import type { ComponentType } from 'react'

export type Query = Record<string, string>

export interface PageConfig {
  navigationBarTitleText: string
  navigationStyle?: 'custom'
  enableShareAppMessage?: boolean
  enableShareTimeline?: boolean
}

export interface WindowConfig {
  backgroundTextStyle: string
  navigationBarBackgroundColor: string
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
}

export interface TabConfig {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  list: TabConfig[]
}

export interface AppConfig {
  designWidth: number
  deviceRatio: Record<number, number>
  pages: string[]
  window: WindowConfig
  tabBar: TabBarConfig
  [member: string]: unknown
}

/** A page's screen: each declares its own props; the runtime hands it query, page and the stores it names. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen's props
export type ScreenComponent = ComponentType<any>
export type ScreenModule = { default: ScreenComponent }

export interface PageEntry {
  name: string
  pagePath: string
  /** The page configuration plus its path; a page without one here is given it later (`providePageConfigs`). */
  config?: PageConfig & { pagePath: string }
  load: () => Promise<ScreenModule>
}

export interface RuntimeConfig {
  appConfig: AppConfig
  pageList: PageEntry[]
}

/** The name the runtime addresses a page by: lower camel case of its path's words. */
export function pageName(path: string): string {
  const withSlash = path.startsWith('/') ? path : '/' + path
  const words = withSlash
    .split('/')
    .filter(Boolean)
    .flatMap((segment) => segment.split(/(?<=[a-z])(?=[A-Z])/))
  return words.map((w, i) => (i === 0 ? w.toLowerCase() : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())).join('')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/** Splits "pages/x/index?a=1" into the page path (with a leading "/") and its query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  return {
    path: rawPath.startsWith('/') ? rawPath : '/' + rawPath,
    query: at < 0 ? {} : parseQuery(url.slice(at + 1)),
  }
}

export function formatUrl(path: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export function stringQuery(params: Record<string, unknown> | undefined): Query {
  const query: Query = {}
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) query[k] = String(v)
  return query
}
