import type { TabBarConfig } from '@platform'
// The five pictures the start page draws come inline with the entry; the other five are files, asked for
// when first drawn and fetched ahead once the first screen is drawn (loadTabPictures).
import home from '@assets/imgs/home.webp?no-inline'
import homeActive from '@assets/imgs/homeActive.webp?inline'
import element1 from '@assets/imgs/element_1.webp?inline'
import element from '@assets/imgs/element.webp?no-inline'
import floor from '@assets/imgs/floor.webp?inline'
import floorActive from '@assets/imgs/floorActive.webp?no-inline'
import shoppingCar from '@assets/imgs/shoppingCar.webp?inline'
import shoppingCarActive from '@assets/imgs/shoppingCarActive.webp?no-inline'
import my from '@assets/imgs/my.webp?inline'
import myActive from '@assets/imgs/myActive.webp?no-inline'

const pictures: [string, string][] = [
  [home, homeActive],
  [element1, element],
  [floor, floorActive],
  [shoppingCar, shoppingCarActive],
  [my, myActive],
]

/** The same tab bar with its ten pictures: those of the start page inline, as data URIs, the others as files. */
export function inlineTabBar(tabBar: TabBarConfig): TabBarConfig {
  return {
    ...tabBar,
    list: tabBar.list.map((tab, i) => ({ ...tab, iconPath: pictures[i][0], selectedIconPath: pictures[i][1] })),
  }
}

// Held, so that the browser keeps the decoded pictures for the tab bar's next draw.
const fetched: HTMLImageElement[] = []

/** Fetches and decodes the tab pictures that are files, so that a tap on a tab draws its picture at once. */
export async function loadTabPictures(): Promise<void> {
  const files = pictures.flat().filter((src) => !src.startsWith('data:'))
  await Promise.all(
    files.map((src) => {
      const picture = new Image()
      picture.src = src
      fetched.push(picture)
      return picture.decode()
    }),
  )
}
