// The modal dialog and the action sheet of the overlay layer, loaded when one is first shown (see feedback.tsx).
// They draw what they are given and say how they were closed; the overlay's state stays in feedback.tsx.
import { addKitStyles } from './baseStyles'

/** What a dialog shows. */
export interface ShownModal {
  /**
   * An empty title or content is not drawn at all, so a dialog can consist of either one with its
   * buttons.
   */
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  /**
   * When set, these two colours are written inline and win over the style sheet; when undefined,
   * the sheet's own button colours stay.
   */
  cancelColor?: string
  confirmColor?: string
}

/** What a sheet shows. */
export interface ShownSheet {
  itemList: string[]
  itemColor?: string
}

// The title has no bottom padding because the content normally follows it; the title + buttons
// rule restores 22px when there is no content. The :has rule moves only a mask that holds a sheet
// to the bottom edge, leaving dialogs centred.
addKitStyles(
  'dialogs',
  `
.ost-modal { width: 80%; max-width: 320px; background: #fff; border-radius: 12px; overflow: hidden; text-align: center; }
.ost-modal-title { padding: 22px 20px 0; font-size: 17px; font-weight: 600; }
.ost-modal-content { padding: 14px 20px 22px; font-size: 15px; color: #555; line-height: 22px; white-space: pre-wrap; }
.ost-modal-title + .ost-modal-buttons { margin-top: 22px; }
.ost-modal-buttons { display: flex; border-top: 0.5px solid #e5e5e5; }
.ost-modal-buttons button { flex: 1; height: 50px; border: 0; background: none; font-size: 17px; color: #000; cursor: pointer; }
.ost-modal-buttons button + button { border-left: 0.5px solid #e5e5e5; }
.ost-modal-buttons .ost-modal-confirm { color: #576b95; font-weight: 600; }
.ost-mask:has(.ost-sheet) { align-items: flex-end; }
.ost-sheet { width: 100%; background: #f5f5f5; border-radius: 12px 12px 0 0; overflow: hidden; display: flex; flex-direction: column; }
.ost-sheet button { height: 54px; border: 0; background: #fff; font-size: 17px; border-bottom: 0.5px solid #eee; cursor: pointer; }
.ost-sheet .ost-sheet-cancel { margin-top: 8px; border-bottom: 0; }
`,
)

/**
 * Reports true from the confirm button alone; the cancel button and a tap on the mask both report
 * false, so the caller cannot tell them apart. The mask closes the dialog even when showCancel is
 * false. Clicks inside the panel must stop there: otherwise a confirm would report true and then
 * bubble to the mask, which would report false.
 */
export function ModalDialog({ modal, onClose }: { modal: ShownModal; onClose: (confirm: boolean) => void }) {
  return (
    <div className="ost-mask" data-role="modal-mask" onClick={() => onClose(false)}>
      <div className="ost-modal" role="dialog" data-role="modal" onClick={(e) => e.stopPropagation()}>
        {modal.title && <div className="ost-modal-title">{modal.title}</div>}
        {modal.content && <div className="ost-modal-content">{modal.content}</div>}
        <div className="ost-modal-buttons">
          {modal.showCancel && (
            <button type="button" style={{ color: modal.cancelColor }} onClick={() => onClose(false)}>
              {modal.cancelText}
            </button>
          )}
          <button type="button" className="ost-modal-confirm" style={{ color: modal.confirmColor }} onClick={() => onClose(true)}>
            {modal.confirmText}
          </button>
        </div>
      </div>
    </div>
  )
}

/**
 * Reports the zero-based position of the chosen item, or undefined for the cancel button and the
 * mask. Since 0 is the first item, a caller has to compare with undefined rather than test for a
 * falsy value. As in the dialog, the panel stops its clicks so that a choice is not followed by
 * the mask's undefined.
 */
export function ActionSheet({ sheet, onClose }: { sheet: ShownSheet; onClose: (index: number | undefined) => void }) {
  return (
    <div className="ost-mask" data-role="sheet-mask" onClick={() => onClose(undefined)}>
      <div className="ost-sheet" role="menu" data-role="action-sheet" onClick={(e) => e.stopPropagation()}>
        {sheet.itemList.map((item, i) => (
          <button type="button" role="menuitem" key={i} style={{ color: sheet.itemColor }} onClick={() => onClose(i)}>
            {item}
          </button>
        ))}
        <button type="button" className="ost-sheet-cancel" onClick={() => onClose(undefined)}>
          取消
        </button>
      </div>
    </div>
  )
}
