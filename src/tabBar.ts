/*
 * Gives each tab of the bar a pair of bundled pictures by its position in the list, leaving its
 * other fields as they were.
 */
import type { TabBarConfig } from './platform'
import home from './assets/imgs/home.webp?inline'
import homeActive from './assets/imgs/homeActive.webp?inline'
import element1 from './assets/imgs/element_1.webp?inline'
import element from './assets/imgs/element.webp?inline'
import floor from './assets/imgs/floor.webp?inline'
import floorActive from './assets/imgs/floorActive.webp?inline'
import shoppingCar from './assets/imgs/shoppingCar.webp?inline'
import shoppingCarActive from './assets/imgs/shopppingCarActive.webp?inline'
import my from './assets/imgs/my.webp?inline'
import myActive from './assets/imgs/myActive.webp?inline'

/**
 * Each pair is the plain icon, then the selected one, in the order of the tab list. A sixth tab
 * would find no pair, and reading its first picture would throw.
 */
const pictures: [string, string][] = [
  [home, homeActive],
  [element1, element],
  [floor, floorActive],
  [shoppingCar, shoppingCarActive],
  [my, myActive],
]

/** The same tab bar with its ten pictures inline, as data URIs. */
export function inlineTabBar(tabBar: TabBarConfig): TabBarConfig {
  return {
    ...tabBar,
    list: tabBar.list.map((tab, i) => ({ ...tab, iconPath: pictures[i][0], selectedIconPath: pictures[i][1] })),
  }
}
