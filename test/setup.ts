// Every test runs (on the phone of test/phone.ts) with a memory store and nothing left over from the last test.
import { afterEach, beforeEach } from 'vitest'
import { cleanup } from '@testing-library/react'
import { feedback, installTestDoubles, memoryBackend, useStorageBackend } from '../src/platform'
// The store registry registers the session source the clients read, as it does when the app's root loads.
import '../src/store'

beforeEach(() => {
  useStorageBackend(memoryBackend())
  feedback.reset()
  installTestDoubles()
})

afterEach(() => {
  cleanup()
})
