import { navigateTo } from '../platform'
import { storeRegistry } from '../store'
import { createClient, type Client } from './client'

export interface ApiClient extends Client {
  readonly wss_subscribe: string
  jumpLogin(): void
  getAndroidDeploymentKey(): string
  getIosDeploymentKey(): string
}

function makeApiClient(): ApiClient {
  const app = storeRegistry.appStore
  const client = createClient({
    authMarker: 'app-user',
    token: () => storeRegistry.appStore.token,
    contentType: () => 'application/json',
    statusToast: (status) => (status === 401 ? '没有权限' : undefined),
  })
  return {
    ...client,
    wss_subscribe: app.wss + 'purchase-entry/',
    jumpLogin: () => void navigateTo({ url: '/pages/login/index' }),
    getAndroidDeploymentKey: () => storeRegistry.appStore.prod_android_deployment_key,
    getIosDeploymentKey: () => storeRegistry.appStore.prod_ios_deployment_key,
  }
}

/** The buyer-session client. */
export const apiClient: ApiClient = makeApiClient()
