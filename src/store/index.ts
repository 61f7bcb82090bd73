import { App } from './app'
import { Cart } from './cart'
import { Produce } from './produce'
import { Shop } from './shop'
import { registerSessionRefusal, registerSessionSource } from '@service/sessionSource'
import { endSession } from './session'
import type { SharedStores } from '@platform'

export { App, Cart, Produce, Shop }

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

// The clients read the session of the moment through the service's session source.
registerSessionSource(() => storeRegistry.appStore)
// A 401 anywhere ends the session it was sent under, as logout does; a session begun since stays.
registerSessionRefusal((token) => {
  if (storeRegistry.appStore.getToken() === token) endSession()
})

/** Test hook: the next use creates fresh stores. */
export function resetStores(): void {
  instances = undefined
}

export type StoreName = keyof StoreRegistry
