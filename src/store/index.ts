import { registerSessionRefusal, registerSessionSource } from '@service/sessionSource'
import { storeRegistry } from './registry'
import { endSession } from './session'

export { App } from './app'
export { Cart } from './cart'
export { Produce } from './produce'
export { Shop } from './shop'
export { storeRegistry, resetStores, type StoreRegistry, type StoreName } from './registry'

// The clients read the session of the moment through the service's session source.
registerSessionSource(() => storeRegistry.appStore)
// A 401 anywhere ends the session it was sent under, as logout does; a session begun since stays.
registerSessionRefusal((token) => {
  if (storeRegistry.appStore.getToken() === token) endSession()
})
