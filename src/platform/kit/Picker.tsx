/*
 * Wraps its child in a tap target and opens a bottom sheet of scrolling columns for a list,
 * several lists, a date or a time. useSheetModel keeps a draft of the choice and turns it into
 * labels, positions and two actions, so the columns need not know the mode. A scroll or tap in a
 * column goes to pick, which moves the draft; the host's onChange hears of the choice on confirm
 * alone. Each opening starts the draft anew from the host's value, so a cancelled choice leaves
 * nothing behind.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { toCss, type StyleValue } from '../style'
import { dateSpec, dateText, dateTuple, settleTuple, timeSpec, timeText, timeTuple, type DateFields } from './pickerModel'
import { overlayRoot, useBackCloses } from './overlay'
import { addKitStyles } from '../baseStyles'

addKitStyles(
  'picker',
  `
.ost-picker-mask { align-items: flex-end; }
.ost-picker-sheet { width: 100%; background: #fff; border-radius: 12px 12px 0 0; overflow: hidden; display: flex; flex-direction: column; }
.ost-picker-bar { display: flex; align-items: center; height: 48px; border-bottom: 0.5px solid #eee; }
.ost-picker-bar button { border: 0; background: none; font-size: 16px; padding: 0 16px; height: 48px; cursor: pointer; color: #888; }
.ost-picker-bar .ost-picker-confirm { color: #f44336; font-weight: 600; }
.ost-picker-title { flex: 1; text-align: center; font-size: 16px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.ost-picker-columns { position: relative; display: flex; height: 200px; }
.ost-picker-band { position: absolute; left: 0; right: 0; top: 80px; height: 40px; border-top: 0.5px solid #e5e5e5; border-bottom: 0.5px solid #e5e5e5; pointer-events: none; }
.ost-picker-column { flex: 1 1 0%; min-width: 0; overflow-y: auto; scroll-snap-type: y mandatory; padding: 80px 0; scrollbar-width: none; }
.ost-picker-column::-webkit-scrollbar { display: none; }
.ost-picker-row { height: 40px; line-height: 40px; text-align: center; font-size: 16px; color: #999; scroll-snap-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; cursor: pointer; }
.ost-picker-row-active { color: #000; }
`,
)

export interface PickerEvent<T> {
  detail: { value: T }
}

export interface ColumnChangeEvent {
  detail: { column: number; value: number }
}

interface CommonProps {
  children?: ReactNode
  style?: StyleValue
  disabled?: boolean
  /** Title over the columns. */
  title?: string
  onCancel?: () => void
  testID?: string
}

export interface SelectorPickerProps extends CommonProps {
  mode?: 'selector'
  range: readonly unknown[]
  /** The member of object items that is shown. */
  rangeKey?: string
  value?: number
  onChange?: (event: PickerEvent<number>) => void
}

export interface MultiSelectorPickerProps extends CommonProps {
  mode: 'multiSelector'
  range: readonly (readonly unknown[])[]
  rangeKey?: string
  value?: readonly number[]
  /** A column turned while the sheet is open; the host may refill the later columns. */
  onColumnChange?: (event: ColumnChangeEvent) => void
  onChange?: (event: PickerEvent<number[]>) => void
}

export interface DatePickerProps extends CommonProps {
  mode: 'date'
  /** "YYYY-MM-DD"; empty or unreadable shows today. */
  value?: string
  start?: string
  end?: string
  fields?: DateFields
  onChange?: (event: PickerEvent<string>) => void
}

export interface TimePickerProps extends CommonProps {
  mode: 'time'
  /** "HH:mm"; empty or unreadable shows the current time. */
  value?: string
  start?: string
  end?: string
  onChange?: (event: PickerEvent<string>) => void
}

export type PickerProps = SelectorPickerProps | MultiSelectorPickerProps | DatePickerProps | TimePickerProps

const DATE_SUFFIX = ['年', '月', '日']
/**
 * Has to match the 40px of .ost-picker-row, since scroll offsets are turned into rows with it. The
 * column is 200px high with 80px of padding at each end, so a scrollTop of index × 40 puts that
 * row in the band, which starts at 80px.
 */
const ROW_HEIGHT = 40
const SETTLE_MS = 120

function label(item: unknown, rangeKey: string | undefined): string {
  if (item && typeof item === 'object' && rangeKey) return String((item as Record<string, unknown>)[rangeKey] ?? '')
  return item === undefined || item === null ? '' : String(item)
}

interface SheetModel {
  columns: string[][]
  indices: number[]
  pick(column: number, index: number): void
  confirm(): void
}

/** The columns, positions and results of the open sheet for the picker's mode. */
function useSheetModel(props: PickerProps, open: boolean): SheetModel {
  // For date and time the draft holds figures such as 2024, 3, 20; for the lists it holds row
  // indices.
  const initial = (): number[] => {
    switch (props.mode) {
      case 'multiSelector':
        return props.range.map((_, c) => props.value?.[c] ?? 0)
      case 'date':
        return dateTuple(props.value)
      case 'time':
        return timeTuple(props.value)
      default:
        return [props.value ?? 0]
    }
  }
  const [draft, setDraft] = useState<number[]>(initial)
  // A host that writes its value inline passes a new array on each draw; compared as text, [0, 2]
  // stays equal to [0, 2] and the draft is not reset under the user's hand.
  const valueKey = JSON.stringify(props.value ?? null)
  // Opening starts from the host's value; a host that moves its value while the sheet is open
  // (refilling later columns) moves the columns with it.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the draft of an earlier opening is not
    // seen.
    if (open) setDraft(initial())
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the host's value by its content, not by a new array of the same figures
  }, [open, valueKey])

  if (props.mode === 'date' || props.mode === 'time') {
    const bounds = props.mode === 'date' ? dateSpec(props.start, props.end, props.fields) : timeSpec(props.start, props.end)
    // Settled on each draw and not only on a pick, because the host's value may lie outside the
    // bounds; labels, positions and the confirmed text then all come from the same figures.
    const settled = settleTuple(draft, bounds)
    const suffix = props.mode === 'date' ? DATE_SUFFIX : ['时', '分']
    const pad = props.mode === 'time'
    return {
      columns: settled.columns.map((col, c) => col.map((v) => (pad ? String(v).padStart(2, '0') : String(v)) + suffix[c])),
      indices: settled.value.map((v, c) => settled.columns[c].indexOf(v)),
      pick: (column, index) => {
        // The index is turned into a figure and the tuple is brought back within the bounds. With
        // a start of 2024-02-27, turning 2024, 3, 20 to February gives 2024, 2, 20, which settles
        // on 2024, 2, 27.
        const next = [...settled.value]
        next[column] = settled.columns[column][index]
        setDraft(settleTuple(next, bounds).value)
      },
      confirm: () => {
        const text = props.mode === 'date' ? dateText(settled.value) : timeText(settled.value)
        ;(props.onChange as ((e: PickerEvent<string>) => void) | undefined)?.({ detail: { value: text } })
      },
    }
  }

  const lists = props.mode === 'multiSelector' ? props.range : [props.range]
  const columns = lists.map((list) => list.map((item) => label(item, props.rangeKey)))
  // Holds the index inside the list: 5 in a list of 3 becomes 2, and an empty list gives 0, since
  // the inner maximum keeps its last index from being -1.
  const indices = columns.map((col, c) => Math.min(Math.max(0, draft[c] ?? 0), Math.max(0, col.length - 1)))
  return {
    columns,
    indices,
    pick: (column, index) => {
      const next = [...indices]
      next[column] = index
      setDraft(next)
      // Called after the draft has moved. If the host answers with another value, the layout
      // effect above replaces the whole draft with it, so the host has to include the column just
      // turned.
      if (props.mode === 'multiSelector') props.onColumnChange?.({ detail: { column, value: index } })
    },
    // A single empty list confirms nothing, as there is no index to report; several lists report
    // their indices even where one is empty, with 0 for that column.
    confirm: () => {
      if (props.mode === 'multiSelector') props.onChange?.({ detail: { value: indices } })
      else if (columns[0].length) props.onChange?.({ detail: { value: indices[0] } })
    },
  }
}

/** One wheel-like column: the row in the middle band is the chosen one; scrolling or a tap chooses. */
function PickerColumn({ labels, index, onPick }: { labels: string[]; index: number; onPick: (index: number) => void }) {
  const ref = useRef<HTMLDivElement>(null)
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => {
    if (ref.current) ref.current.scrollTop = index * ROW_HEIGHT
  }, [index, labels.length])
  // A sheet closed during the wait would otherwise still pick a row afterwards.
  useEffect(() => () => clearTimeout(settle.current), [])
  const onScroll = () => {
    clearTimeout(settle.current)
    settle.current = setTimeout(() => {
      const el = ref.current
      if (!el || !labels.length) return
      // The nearest row wins: a scrollTop of 95 is 2.375 rows and gives row 2. The limits catch an
      // overscroll past either end.
      const at = Math.min(labels.length - 1, Math.max(0, Math.round(el.scrollTop / ROW_HEIGHT)))
      // Setting scrollTop in the effect above can fire a scroll as well; it ends on the current
      // index and stops here, so it is not reported as a turn.
      if (at !== index) onPick(at)
    }, SETTLE_MS)
  }
  return (
    <div className="ost-picker-column" role="listbox" data-role="picker-column" ref={ref} onScroll={onScroll}>
      {labels.map((text, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === index}
          className={i === index ? 'ost-picker-row ost-picker-row-active' : 'ost-picker-row'}
          onClick={() => i !== index && onPick(i)}
        >
          {text}
        </div>
      ))}
    </div>
  )
}

/** The child is the tap target; a tap opens a bottom sheet of columns with "取消" and "确定". */
export function Picker(props: PickerProps) {
  const [open, setOpen] = useState(false)
  const model = useSheetModel(props, open)
  // Shared by the button, the mask and useBackCloses. The sheet is drawn beside the tap target and
  // not inside it: React events bubble through a portal to its React parents, so inside it the
  // click that cancels would open the sheet again.
  const cancel = () => {
    setOpen(false)
    props.onCancel?.()
  }
  useBackCloses(open, cancel)
  return (
    <>
      <div
        className="ost-view ost-tap"
        data-testid={props.testID}
        data-role="picker"
        style={toCss(props.style)}
        onClick={() => !props.disabled && setOpen(true)}
      >
        {props.children}
      </div>
      {open &&
        createPortal(
          <div className="ost-mask ost-picker-mask" data-role="picker-mask" onClick={cancel}>
            <div className="ost-picker-sheet" role="dialog" data-role="picker-sheet" onClick={(e) => e.stopPropagation()}>
              <div className="ost-picker-bar">
                <button type="button" className="ost-picker-cancel" onClick={cancel}>
                  取消
                </button>
                <span className="ost-picker-title">{props.title ?? ''}</span>
                <button
                  type="button"
                  className="ost-picker-confirm"
                  onClick={() => {
                    setOpen(false)
                    model.confirm()
                  }}
                >
                  确定
                </button>
              </div>
              <div className="ost-picker-columns">
                <div className="ost-picker-band" />
                {model.columns.map((labels, c) => (
                  <PickerColumn key={c} labels={labels} index={model.indices[c]} onPick={(i) => model.pick(c, i)} />
                ))}
              </div>
            </div>
          </div>,
          overlayRoot(),
        )}
    </>
  )
}
