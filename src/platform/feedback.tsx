// Toast, modal dialog, loading indicator and action sheet, drawn in one overlay layer. The dialog and the
// sheet are drawn by code of their own (FeedbackDialogs.tsx), loaded when one is first shown or fetched ahead.
import { makeAutoObservable, observable, observableRef } from 'mobx'
import { observer } from 'mobx-react'
import { logProblem } from './log'
import type { ShownModal, ShownSheet } from './FeedbackDialogs'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface OpenModal extends ShownModal {
  resolve: (r: ModalResult) => void
}

export interface OpenSheet extends ShownSheet {
  resolve: (tapIndex: number | undefined) => void
}

/** What the overlay shows; tests read it directly. */
class FeedbackState {
  toast: (ToastOptions & { id: number }) | null = null
  loading: string | null = null
  modal: OpenModal | null = null
  sheet: OpenSheet | null = null
  /** Every toast shown, oldest first (tests assert on it). */
  history: ToastOptions[] = []
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true })
  }
  setToast(toast: FeedbackState['toast']) {
    this.toast = toast
  }
  setLoading(title: string | null) {
    this.loading = title
  }
  setModal(modal: OpenModal | null) {
    this.modal = modal
  }
  setSheet(sheet: OpenSheet | null) {
    this.sheet = sheet
  }
  record(toast: ToastOptions) {
    this.history.push(toast)
  }
  /** Closes the dialog; any way but its confirm button counts as cancel. */
  closeModal(confirm: boolean) {
    const modal = this.modal
    if (!modal) return
    this.modal = null
    modal.resolve({ confirm, cancel: !confirm })
  }
  /** Closes the sheet with the chosen item, or dismissed with none. */
  closeSheet(index: number | undefined) {
    const sheet = this.sheet
    if (!sheet) return
    this.sheet = null
    sheet.resolve(index)
  }
  reset() {
    this.toast = null
    this.loading = null
    this.modal = null
    this.sheet = null
    this.history = []
  }
}

export const feedback = new FeedbackState()

let toastSeq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions): void {
  const toast = { icon: 'success' as ToastIcon, duration: 1500, ...options, id: ++toastSeq }
  feedback.record(options)
  // Toast and loading indicator share one place on screen: a toast ends the indicator.
  feedback.setLoading(null)
  feedback.setToast(toast)
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = setTimeout(() => {
    if (feedback.toast?.id === toast.id) feedback.setToast(null)
  }, toast.duration)
}

export function hideToast(): void {
  feedback.setToast(null)
}

/** A toast on show stays until its time is up (a page's "操作成功" is not swallowed by the next page's loading). */
export function showLoading(options: { title?: string } = {}): void {
  feedback.setLoading(options.title ?? '')
}

export function hideLoading(): void {
  feedback.setLoading(null)
}

/** A dialog with "取消" and "确定" unless named otherwise; closing it any other way counts as cancel. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  feedback.modal?.resolve({ confirm: false, cancel: true })
  ensureDialogs()
  return new Promise((resolve) => {
    feedback.setModal({
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      cancelColor: options.cancelColor,
      confirmColor: options.confirmColor,
      resolve,
    })
  })
}

/** Resolves with the index of the chosen item, or undefined when the sheet is dismissed. */
export function showActionSheet(options: { itemList: string[]; itemColor?: string }): Promise<number | undefined> {
  feedback.sheet?.resolve(undefined)
  ensureDialogs()
  return new Promise((resolve) => feedback.setSheet({ ...options, resolve }))
}

type Dialogs = typeof import('./FeedbackDialogs')

/** The dialogs' code once loaded; observable, so that the layer draws what is open as soon as it comes. */
const dialogs = observable({ code: undefined as Dialogs | undefined }, { code: observableRef })
let dialogsLoad: Promise<void> | undefined

/** Loads the dialog's and the sheet's code once; after a failed load the next call asks again. */
export function loadFeedbackDialogs(): Promise<void> {
  dialogsLoad ??= import('./FeedbackDialogs').then(
    (code) => {
      dialogs.code = code
    },
    (error: unknown) => {
      dialogsLoad = undefined
      throw error
    },
  )
  return dialogsLoad
}

/** A dialog or sheet whose code cannot be had is closed as if dismissed, so that its caller goes on. */
function ensureDialogs(): void {
  loadFeedbackDialogs().catch((error: unknown) => {
    logProblem('feedback', error)
    feedback.closeModal(false)
    feedback.closeSheet(undefined)
  })
}

const TOAST_GLYPH: Record<string, string> = { success: '✓', error: '✕', loading: '◌' }

export const FeedbackLayer = observer(function FeedbackLayer() {
  const { toast, loading, modal, sheet } = feedback
  const { code } = dialogs
  return (
    <>
      {loading !== null && (
        <div className="ost-mask ost-mask-clear" data-role="loading">
          {/* Toast and indicator share one place: the indicator shows once the toast has gone. */}
          {!toast && (
            <div className="ost-toast ost-toast-icon">
              <span className="ost-spinner" />
              {loading && <span>{loading}</span>}
            </div>
          )}
        </div>
      )}
      {toast && (
        <div className={toast.mask ? 'ost-mask ost-mask-clear' : 'ost-toast-holder'} data-role="toast-layer">
          <div className={toast.icon === 'none' ? 'ost-toast' : 'ost-toast ost-toast-icon'} role="status" data-role="toast" data-icon={toast.icon}>
            {toast.icon !== 'none' && <span className="ost-toast-glyph">{TOAST_GLYPH[toast.icon ?? 'success']}</span>}
            <span>{toast.title}</span>
          </div>
        </div>
      )}
      {code && modal && <code.ModalDialog modal={modal} onClose={feedback.closeModal} />}
      {code && sheet && <code.ActionSheet sheet={sheet} onClose={feedback.closeSheet} />}
    </>
  )
})
