import type { ComponentType } from 'react'

export type Query = Record<string, string>

/**
 * The app's pages. The platform names none: the page table fills this in by declaration merging, so that a
 * navigation names a page the table has, and a misspelt path does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the page table
export interface KnownPages {}
/** A page's path as the page table writes it ("/pages/x/index"). */
export type PagePath = KnownPages extends { path: infer P extends string } ? P : string
/** A page's address: its path, the query part free. */
export type PageUrl = PagePath | `${PagePath}?${string}`
/** A tab's page path as the tab bar writes it, without the leading "/". */
export type TabPath = WithoutSlash<PagePath>
type WithoutSlash<P extends string> = string extends P ? string : P extends `/${infer Rest}` ? Rest : never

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
  pagePath: TabPath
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

/** A page's path with its query; a known path stays a known page's address. */
export function formatUrl<P extends string>(path: P, query: Query): P | `${P}?${string}` {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export function stringQuery(params: Record<string, unknown> | undefined): Query {
  const query: Query = {}
  for (const [k, v] of Object.entries(params ?? {})) if (v !== undefined && v !== null) query[k] = String(v)
  return query
}
