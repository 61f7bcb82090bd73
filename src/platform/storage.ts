// Asynchronous key-value store of JSON values. Operations complete in the order they were started.

export interface StorageBackend {
  read(key: string): string | null
  write(key: string, text: string): void
  remove(key: string): void
  keys(): string[]
}

export function localStorageBackend(): StorageBackend {
  return {
    read: (key) => window.localStorage.getItem(key),
    write: (key, text) => window.localStorage.setItem(key, text),
    remove: (key) => window.localStorage.removeItem(key),
    keys: () => Object.keys(window.localStorage),
  }
}

export function memoryBackend(initial: Record<string, unknown> = {}): StorageBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    read: (key) => data.get(key) ?? null,
    write: (key, text) => void data.set(key, text),
    remove: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  }
}

let backend: StorageBackend | undefined
let queue: Promise<unknown> = Promise.resolve()

function current(): StorageBackend {
  backend ??= localStorageBackend()
  return backend
}

/** Swaps the backend (tests use a memory backend). */
export function useStorageBackend(next: StorageBackend): void {
  backend = next
  queue = Promise.resolve()
}

function enqueue<T>(op: () => T): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

export class MissingKeyError extends Error {
  constructor(readonly key: string) {
    super(`no value stored under ${key}`)
  }
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return enqueue(() => current().write(key, JSON.stringify(value ?? null)))
}

/** Reads a value; a missing key (or unreadable text) fails, as on the phone. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return enqueue(() => {
    const text = current().read(key)
    if (text === null) throw new MissingKeyError(key)
    try {
      return JSON.parse(text) as T
    } catch {
      throw new MissingKeyError(key)
    }
  })
}

/** Reads a value, or gives the fallback when the key is missing. */
export function getStorageOr<T>(key: string, fallback: T): Promise<T> {
  return getStorage<T>(key).catch(() => fallback)
}

export function removeStorage(key: string): Promise<void> {
  return enqueue(() => current().remove(key))
}
