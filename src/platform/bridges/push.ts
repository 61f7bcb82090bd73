// The push service client. In the browser a recording stand-in: no messages arrive unless
// something emits them (tests, or a later sandbox).
import { Recording } from '../recording'

export interface PushMessage {
  messageID?: string
  title?: string
  content: string
  extras?: Record<string, unknown>
}

export interface PushEvents {
  connect: { connectEnable: boolean }
  notification: PushMessage & { notificationEventType?: 'notificationArrived' | 'notificationOpened' }
  localNotification: PushMessage
  inappMessage: PushMessage
  customMessage: PushMessage
}

type PushKind = keyof PushEvents
type Listener<K extends PushKind> = (event: PushEvents[K]) => void

const STAND_IN_ID = 'stand-in-registration-id'

export class PushStandIn extends Recording {
  /** The id the service hands this device. */
  registrationId = STAND_IN_ID
  private listeners: { [K in PushKind]: Set<Listener<K>> } = this.noListeners()

  private noListeners() {
    return {
      connect: new Set(),
      notification: new Set(),
      localNotification: new Set(),
      inappMessage: new Set(),
      customMessage: new Set(),
    } as PushStandIn['listeners']
  }

  private listen<K extends PushKind>(kind: K, listener: Listener<K>): () => void {
    this.record(`listen:${kind}`)
    const set = this.listeners[kind] as Set<Listener<K>>
    set.add(listener)
    return () => void set.delete(listener)
  }

  init(options: { appKey: string; channel: string; production: boolean }): void {
    this.record('init', options)
  }

  getRegistrationID(): Promise<string> {
    this.record('getRegistrationID')
    return Promise.resolve(this.registrationId)
  }

  addConnectEventListener(listener: Listener<'connect'>) {
    return this.listen('connect', listener)
  }

  addNotificationListener(listener: Listener<'notification'>) {
    return this.listen('notification', listener)
  }

  addLocalNotificationListener(listener: Listener<'localNotification'>) {
    return this.listen('localNotification', listener)
  }

  addInappMessageListener(listener: Listener<'inappMessage'>) {
    return this.listen('inappMessage', listener)
  }

  addCustomMessageListener(listener: Listener<'customMessage'>) {
    return this.listen('customMessage', listener)
  }

  /** Sets the push badge and the app icon's badge. */
  setBadge(options: { badge: number; appBadge: number }): void {
    this.record('setBadge', options)
  }

  /** Tells the service which page is shown (for in-app messages). */
  pageEnterTo(pageName: string): void {
    this.record('pageEnterTo', pageName)
  }

  /** Delivers an event to its listeners, as the service would. */
  emit<K extends PushKind>(kind: K, event: PushEvents[K]): void {
    for (const listener of [...(this.listeners[kind] as Set<Listener<K>>)]) listener(event)
  }

  reset(): void {
    super.reset()
    this.registrationId = STAND_IN_ID
    this.listeners = this.noListeners()
  }
}

export const push = new PushStandIn()
