// Synchronous key-value storage over localStorage. Values are kept as JSON; a key that is
// missing, or whose text does not parse, reads as the empty text.

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  }
}

function defaultBackend(): KeyValueBackend {
  try {
    const ls = window.localStorage
    const probe = '__orvessa_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return ls
  } catch {
    // private mode or storage disabled: keep values for this run only
    return memoryBackend()
  }
}

let backend: KeyValueBackend = defaultBackend()

/** Test double: a fresh in-memory storage. */
export function useMemoryStorage(): KeyValueBackend {
  backend = memoryBackend()
  return backend
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync<T = any>(key: string): T | '' {
  const text = backend.getItem(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (err) {
    console.warn('storage write failed', key, err)
  }
}

/** Whether a value is stored under `key`, the empty text included. */
export function hasStorageSync(key: string): boolean {
  return backend.getItem(key) !== null
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export function clearStorageSync(): void {
  backend.clear()
}
