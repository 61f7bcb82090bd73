// Every test runs on a 375-wide phone, with a memory store and nothing left over from the last test.
import { afterEach, beforeEach } from 'vitest'
import { cleanup } from '@testing-library/react'
import { feedback, memoryBackend, useStorageBackend } from '../src/platform'

Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 375 })
Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: 812 })

beforeEach(() => {
  useStorageBackend(memoryBackend())
  feedback.reset()
})

afterEach(() => {
  cleanup()
})
