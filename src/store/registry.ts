// The four shared stores, one instance each, and the names a screen may ask for.
import type { SharedStores } from '@platform'
import { App } from './app'
import { Cart } from './cart'
import { Produce } from './produce'
import { Shop } from './shop'

// The registry names the stores a screen may ask for (`screenWith('appStore')`) and types the props they give it.
declare module '../platform/runtime/screen' {
  interface SharedStores {
    appStore: App
    cartStore: Cart
    produceStore: Produce
    shopStore: Shop
  }
}

export type StoreRegistry = SharedStores

let instances: StoreRegistry | undefined

function stores(): StoreRegistry {
  instances ??= { appStore: new App(), cartStore: new Cart(), produceStore: new Produce(), shopStore: new Shop() }
  return instances
}

/** The four shared stores, one instance each for the life of the app, created on first use. */
export const storeRegistry: StoreRegistry = {
  get appStore() {
    return stores().appStore
  },
  get cartStore() {
    return stores().cartStore
  },
  get produceStore() {
    return stores().produceStore
  },
  get shopStore() {
    return stores().shopStore
  },
}

/** Test hook: the next use creates fresh stores. */
export function resetStores(): void {
  instances = undefined
}

export type StoreName = keyof StoreRegistry
