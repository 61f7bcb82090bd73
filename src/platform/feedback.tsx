// Toast, modal dialog, loading indicator and action sheet, drawn in one overlay layer.
import { makeAutoObservable } from 'mobx'
import { observer } from 'mobx-react'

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

interface OpenModal extends Required<Pick<ModalOptions, 'showCancel' | 'cancelText' | 'confirmText'>> {
  title: string
  content: string
  cancelColor?: string
  confirmColor?: string
  resolve: (r: ModalResult) => void
}

interface OpenSheet {
  itemList: string[]
  itemColor?: string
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
  return new Promise((resolve) => feedback.setSheet({ ...options, resolve }))
}

function closeModal(confirm: boolean) {
  const modal = feedback.modal
  if (!modal) return
  feedback.setModal(null)
  modal.resolve({ confirm, cancel: !confirm })
}

function closeSheet(index: number | undefined) {
  const sheet = feedback.sheet
  if (!sheet) return
  feedback.setSheet(null)
  sheet.resolve(index)
}

const TOAST_GLYPH: Record<string, string> = { success: '✓', error: '✕', loading: '◌' }

export const FeedbackLayer = observer(function FeedbackLayer() {
  const { toast, loading, modal, sheet } = feedback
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
      {modal && (
        <div className="ost-mask" data-role="modal-mask" onClick={() => closeModal(false)}>
          <div className="ost-modal" role="dialog" data-role="modal" onClick={(e) => e.stopPropagation()}>
            {modal.title && <div className="ost-modal-title">{modal.title}</div>}
            {modal.content && <div className="ost-modal-content">{modal.content}</div>}
            <div className="ost-modal-buttons">
              {modal.showCancel && (
                <button type="button" style={{ color: modal.cancelColor }} onClick={() => closeModal(false)}>
                  {modal.cancelText}
                </button>
              )}
              <button type="button" className="ost-modal-confirm" style={{ color: modal.confirmColor }} onClick={() => closeModal(true)}>
                {modal.confirmText}
              </button>
            </div>
          </div>
        </div>
      )}
      {sheet && (
        <div className="ost-mask" data-role="sheet-mask" onClick={() => closeSheet(undefined)}>
          <div className="ost-sheet" role="menu" data-role="action-sheet" onClick={(e) => e.stopPropagation()}>
            {sheet.itemList.map((item, i) => (
              <button type="button" role="menuitem" key={i} style={{ color: sheet.itemColor }} onClick={() => closeSheet(i)}>
                {item}
              </button>
            ))}
            <button type="button" className="ost-sheet-cancel" onClick={() => closeSheet(undefined)}>
              取消
            </button>
          </div>
        </div>
      )}
    </>
  )
})
