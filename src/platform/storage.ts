/** Synchronous key-value storage of the app, strings in and out. */
export interface KeyValueStorage {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
}

function browserStorage(): KeyValueStorage {
  return {
    get: (key) => window.localStorage.getItem(key) ?? '',
    set: (key, value) => window.localStorage.setItem(key, value),
    remove: (key) => window.localStorage.removeItem(key),
    clear: () => window.localStorage.clear(),
  }
}

/** In-memory storage for tests. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { dump(): Record<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    get: (key) => data.get(key) ?? '',
    set: (key, value) => void data.set(key, String(value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
    dump: () => Object.fromEntries(data),
  }
}

let current: KeyValueStorage | null = null
const active = (): KeyValueStorage => (current ??= browserStorage())

export function setStorage(fake: KeyValueStorage | null): void {
  current = fake
}

/** The stored text, or '' when absent. */
export function getStorageSync(key: string): string {
  return active().get(key)
}

export function setStorageSync(key: string, value: string): void {
  active().set(key, value)
}

export function removeStorageSync(key: string): void {
  active().remove(key)
}

export function clearStorageSync(): void {
  active().clear()
}

/**
 * The stored JSON record, or null when the key is absent, empty, unparsable or holds
 * anything but a plain record ("null", a number, a string, a list).
 */
export function getStorageRecord<T extends object = Record<string, unknown>>(key: string): T | null {
  const text = active().get(key)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** The stored JSON list, or null when the key is absent, empty, unparsable or holds anything but a list. */
export function getStorageList(key: string): unknown[] | null {
  const text = active().get(key)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

export function setStorageRecord(key: string, value: unknown): void {
  active().set(key, JSON.stringify(value))
}
