/*
 * Holds the app's static configuration: page list, window look, tab bar and permission text,
 * gathered in one default export. Page order comes from `pagePaths`, and src/entry/index.tsx
 * merges the object into the runtime's record after `inlineTabBar` has replaced the tab icons.
 */
import type { TabBarConfig, WindowConfig } from '@platform'
import { pagePaths } from './pageTable'

/** The icon component module, as the app configuration names it. */
export function useGlobalIconFont(): { iconfont: string } {
  return { iconfont: 'component/iconfont/index' }
}

const window: WindowConfig = {
  backgroundTextStyle: 'light',
  navigationBarBackgroundColor: '#fff',
  navigationBarTitleText: 'WeChat',
  navigationBarTextStyle: 'black',
}

/**
 * `inlineTabBar` matches pictures to these tabs by index, so adding or moving a tab needs the same
 * change in its `pictures` table; a sixth tab without a pair would throw there.
 */
const tabBar: TabBarConfig = {
  color: '#9e9e9e91',
  selectedColor: '#f44336',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: './assets/imgs/home.webp', selectedIconPath: './assets/imgs/homeActive.webp' },
    { pagePath: 'pages/tradingfloor/index', text: '分类', iconPath: './assets/imgs/element_1.webp', selectedIconPath: './assets/imgs/element.webp' },
    { pagePath: 'pages/transaction/index', text: '交易大厅', iconPath: './assets/imgs/floor.webp', selectedIconPath: './assets/imgs/floorActive.webp' },
    {
      pagePath: 'pages/shoppingcar/index',
      text: '购物车',
      iconPath: './assets/imgs/shoppingCar.webp',
      selectedIconPath: './assets/imgs/shoppingCarActive.webp',
    },
    { pagePath: 'pages/my/index', text: '我的', iconPath: './assets/imgs/my.webp', selectedIconPath: './assets/imgs/myActive.webp' },
  ],
}

/**
 * `slice(1)` drops the leading slash: '/pages/my/index' becomes 'pages/my/index', the form
 * `tabBar` uses.
 */
export default {
  pages: pagePaths.map((path) => path.slice(1)),
  subpackages: [] as string[],
  window,
  tabBar,
  requiredPrivateInfos: ['chooseLocation', 'getLocation'],
  permission: { 'scope.userLocation': { desc: '你的位置信息将用于服务距离展示' } },
  enableShareAppMessage: true,
  usingComponents: useGlobalIconFont(),
}
