/*
 * Builds the shared client on the user token and JSON bodies, and sends paths led by `app-user` to
 * the auth base. The added members call session() at the moment they are used, since the session
 * source is registered after the client is built.
 */
import { navigateTo } from '@platform'
import { createClient, extendClient, type Client } from './client'
import { session, sessionRefused } from './sessionSource'

export interface ApiClient extends Client {
  readonly wss_subscribe: string
  jumpLogin(): void
  getAndroidDeploymentKey(): string
  getIosDeploymentKey(): string
}

function makeApiClient(): ApiClient {
  const client = createClient({
    authMarker: 'app-user',
    token: () => session().getToken(),
    contentType: () => 'application/json',
    statusToast: (status) => (status === 401 ? '没有权限' : undefined),
    unauthorised: sessionRefused,
  })
  return extendClient(client, {
    // Stays a getter because extendClient copies property descriptors; a spread would call
    // session() here at module load.
    get wss_subscribe() {
      return session().wss + 'purchase-entry/'
    },
    jumpLogin: () => void navigateTo({ url: '/pages/login/index' }),
    getAndroidDeploymentKey: () => session().prod_android_deployment_key,
    getIosDeploymentKey: () => session().prod_ios_deployment_key,
  })
}

/** The buyer-session client. */
export const apiClient: ApiClient = makeApiClient()
