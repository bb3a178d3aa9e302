// A scripted file system and media for unit tests.
import type {
  ChooseDocumentOptions, ChooseImageOptions, DownloadResult, MediaService, PickedDocument, PickedFile, PreviewImageOptions,
} from './index'

interface FakeFile {
  name: string
  bytes: Uint8Array
  type: string
}

export interface FakeMedia extends MediaService {
  /**
   * Holds what a test adds as well as what compressing, downloading and saving produce, so each
   * result can be read back by its path.
   */
  files: Map<string, FakeFile>
  /** answers of the next image picks, dismissed (null) when none is left */
  imageAnswers: Array<PickedFile[] | null>
  /**
   * Handed over in order and unchecked: count, size and extension limits are not applied, so a
   * test queues what should already have passed them.
   */
  documentAnswers: Array<PickedDocument[] | null>
  imageRequests: ChooseImageOptions[]
  documentRequests: ChooseDocumentOptions[]
  /** replies of downloads by address; an Error is a request without a reply; unknown addresses give 404 */
  downloads: Map<string, { statusCode: number; bytes?: Uint8Array; type?: string } | Error>
  /** the next save fails with this error */
  saveError: Error | null
  previews: PreviewImageOptions[]
  opened: string[]
  /** the data URLs saved as files, with their names */
  savedDataUrls: Array<{ dataUrl: string; name: string }>
  addFile(path: string, name: string, bytes: Uint8Array | string, type?: string): void
}

const toBytes = (value: Uint8Array | string): Uint8Array => (typeof value === 'string' ? new TextEncoder().encode(value) : value)

function bytesToDataUrl(file: FakeFile): string {
  // btoa accepts only character codes 0 to 255, hence one character per byte. Bytes 72, 105
  // without a type give "data:application/octet-stream;base64,SGk=".
  let binary = ''
  for (const byte of file.bytes) binary += String.fromCharCode(byte)
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`
}

export function createFakeMedia(): FakeMedia {
  // One counter serves all generated paths, which makes them predictable: a first download lands
  // at "_doc/temp/1", and saving it then gives a path under "_doc/saved/2/".
  let serial = 0
  const media: FakeMedia = {
    files: new Map(),
    imageAnswers: [],
    documentAnswers: [],
    imageRequests: [],
    documentRequests: [],
    downloads: new Map(),
    saveError: null,
    previews: [],
    opened: [],
    savedDataUrls: [],
    addFile(path, name, bytes, type = '') {
      media.files.set(path, { name, bytes: toBytes(bytes), type })
    },
    async chooseImage(options = {}) {
      media.imageRequests.push(options)
      return media.imageAnswers.shift() ?? null
    },
    async compressImage({ src }) {
      const file = await read(src)
      const path = `_doc/compressed/${++serial}.jpg`
      // The bytes and name stay those of the source; only the type changes.
      media.files.set(path, { ...file, type: 'image/jpeg' })
      return path
    },
    async getImageInfo(src) {
      const file = await read(src)
      // "image/png" gives "png" and an empty type "unknown"; the size is fixed, whatever the bytes
      // hold.
      return { width: 100, height: 100, type: file.type.replace('image/', '') || 'unknown', path: src }
    },
    previewImage: (options) => void media.previews.push(options),
    async chooseDocument(options = {}) {
      media.documentRequests.push(options)
      return media.documentAnswers.shift() ?? null
    },
    async resolveFile(path) {
      const file = await read(path)
      return { path, name: file.name, size: file.bytes.length, type: file.type }
    },
    readFileAsDataUrl: async (path) => bytesToDataUrl(await read(path)),
    // The copy gives a buffer of exactly these bytes, even if they were a view into a larger one,
    // and keeps a caller's writes out of the stored file.
    readFileBytes: async (path) => (await read(path)).bytes.slice().buffer,
    async downloadFile(url): Promise<DownloadResult> {
      const reply = media.downloads.get(url) ?? { statusCode: 404 }
      // Thrown before a path is made, so a request without a reply leaves no file and uses no
      // number.
      if (reply instanceof Error) throw reply
      const tempFilePath = `_doc/temp/${++serial}`
      media.files.set(tempFilePath, { name: url.split('/').pop() ?? 'download', bytes: reply.bytes ?? new Uint8Array(), type: reply.type ?? '' })
      return { statusCode: reply.statusCode, tempFilePath }
    },
    async saveFile(tempFilePath) {
      const file = await read(tempFilePath)
      if (media.saveError) {
        const error = media.saveError
        // Cleared before the throw, so a retry succeeds. An unknown path rejects earlier and
        // leaves the error waiting for the next save.
        media.saveError = null
        throw error
      }
      const path = `_doc/saved/${++serial}/${file.name}`
      media.files.set(path, file)
      return path
    },
    async openDocument(path) {
      // Read only for its rejection: an unknown path must not be recorded as opened.
      await read(path)
      media.opened.push(path)
    },
    async downloadDataUrl(dataUrl, name = 'image.png') {
      if (!dataUrl.startsWith('data:')) throw new Error('不是有效的数据地址')
      media.savedDataUrls.push({ dataUrl, name })
    },
  }
  // The methods that take a local path come through here, so a missing file rejects with the same
  // error name as in the browser's file store.
  async function read(path: string): Promise<FakeFile> {
    const file = media.files.get(path)
    if (!file) throw Object.assign(new Error(`文件不存在: ${path}`), { name: 'NotFoundError' })
    return file
  }
  return media
}
