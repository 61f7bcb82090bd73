import type { ReactNode } from 'react'
import { Text, type StyleValue } from '@platform'

const MARK = { color: '#d12c13' }

/** A form row's label, with the red "*" of a required row after it; `children` follow the mark. */
export function RequiredLabel({ text, style, required = true, children }: { text: string; style?: StyleValue; required?: boolean; children?: ReactNode }) {
  return (
    <Text style={style}>
      {text}
      {required ? <Text style={MARK}>*</Text> : null}
      {children}
    </Text>
  )
}
