// The browser's stand-in for the app's file system: picked and downloaded files live as blob:
// addresses for the session, saved files in IndexedDB under a "qivfile://saved/" path that
// survives reloads and can be kept in local storage.
import type { FileEntry } from './index'

interface StoredFile {
  name: string
  blob: Blob
}

export const SAVED_PREFIX = 'qivfile://saved/'
const DB_NAME = 'qiv-files'
const STORE = 'files'

const temporary = new Map<string, StoredFile>()

/** Gives a blob a temporary local path. */
export function registerTemporary(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob)
  temporary.set(path, { name, blob })
  return path
}

// A named destination keeps one file: writing there again lets the earlier blob go.
const named = new Map<string, string>()

/** Gives a blob the temporary path registered under `name`, replacing what was there. */
export function registerNamed(blob: Blob, name: string): string {
  const earlier = named.get(name)
  if (earlier) removeTemporary(earlier)
  const path = registerTemporary(blob, name)
  named.set(name, path)
  return path
}

function removeTemporary(path: string): boolean {
  if (!temporary.delete(path)) return false
  URL.revokeObjectURL(path)
  for (const [name, held] of named) if (held === path) named.delete(name)
  return true
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1)
    request.onupgradeneeded = () => request.result.createObjectStore(STORE)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('文件存储不可用'))
  })
}

async function transact<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb()
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode)
      const request = run(tx.objectStore(STORE))
      tx.oncomplete = () => resolve(request.result)
      tx.onerror = () => reject(tx.error ?? new Error('文件存储失败'))
      tx.onabort = () => reject(tx.error ?? new Error('文件存储失败'))
    })
  } finally {
    db.close()
  }
}

/** Keeps a blob permanently; resolves its saved path. */
export async function savePermanently(file: StoredFile): Promise<string> {
  // the name is the last path segment, encoded so that it cannot add segments
  const path = `${SAVED_PREFIX}${crypto.randomUUID()}/${encodeURIComponent(file.name || 'file')}`
  await transact('readwrite', (store) => store.put({ name: file.name, blob: file.blob }, path))
  return path
}

const notFound = (path: string) => Object.assign(new Error(`文件不存在: ${path}`), { name: 'NotFoundError' })

/** The file under a local path: a temporary blob: address or a saved path. */
export async function lookUp(path: string): Promise<StoredFile> {
  const held = temporary.get(path)
  if (held) return held
  if (path.startsWith(SAVED_PREFIX)) {
    const saved = await transact<StoredFile | undefined>('readonly', (store) => store.get(path))
    if (!saved) throw notFound(path)
    return saved
  }
  if (path.startsWith('blob:')) {
    // a blob address made elsewhere on this page (a canvas, the camera)
    const res = await fetch(path)
    return { name: 'file', blob: await res.blob() }
  }
  throw notFound(path)
}

/** Removes a temporary or a saved file; an unknown path is no error. */
export async function removeStored(path: string): Promise<void> {
  if (removeTemporary(path)) return
  if (path.startsWith(SAVED_PREFIX)) await transact('readwrite', (store) => store.delete(path))
}

export async function entryOf(path: string): Promise<FileEntry> {
  const file = await lookUp(path)
  return { path, name: file.name, size: file.blob.size, type: file.blob.type }
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('文件读取失败'))
    reader.readAsDataURL(blob)
  })
}
