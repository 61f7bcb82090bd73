// Every test runs (on the phone of test/phone.ts) with a memory store and nothing left over from the last test.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { cleanup } from '@testing-library/react'
import { feedback, installTestDoubles, loadFeedbackDialogs, memoryBackend, useStorageBackend } from '@platform'
// The store registry registers the session source the clients read, as it does when the app's root loads.
import '@store'

// Screens draw their icons at once, as they do once the glyph list has been fetched ahead. Imported here,
// not above, so that a test file's mocks apply to the icon modules too.
beforeAll(async () => (await import('@component/iconfont/IconFontGlyphs')).loadGlyphs())
// Dialogs and action sheets draw at once too, as they do once their code has been fetched ahead.
beforeAll(() => loadFeedbackDialogs())

beforeEach(() => {
  useStorageBackend(memoryBackend())
  feedback.reset()
  installTestDoubles()
})

afterEach(() => {
  cleanup()
})
