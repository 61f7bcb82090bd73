/*
 * Fails when the README's first tsx block and the sample screen's file differ by even one
 * character, trailing newline included.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, it } from 'vitest'

const read = (file: string) => readFileSync(path.join(process.cwd(), file), 'utf8')

it('quotes the sample screen the type check reads, as it is', () => {
  const quoted = /```tsx\n([\s\S]*?)```/.exec(read('README.md'))?.[1]
  expect(quoted).toBe(read('docs/samplePage/index.tsx'))
})
