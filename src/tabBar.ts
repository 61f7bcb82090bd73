import type { TabBarConfig } from './platform'
import home from './assets/imgs/home.png?inline'
import homeActive from './assets/imgs/homeActive.png?inline'
import element1 from './assets/imgs/element_1.png?inline'
import element from './assets/imgs/element.png?inline'
import floor from './assets/imgs/floor.png?inline'
import floorActive from './assets/imgs/floorActive.png?inline'
import shoppingCar from './assets/imgs/shoppingCar.png?inline'
import shoppingCarActive from './assets/imgs/shopppingCarActive.png?inline'
import my from './assets/imgs/my.png?inline'
import myActive from './assets/imgs/myActive.png?inline'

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
