/*
 * Provides the media service on top of what a browser page can do: a hidden file input picks, a
 * canvas compresses, and the file store hands out local paths. Picked images, compressed copies
 * and downloads are registered there as temporary files, and the path that comes back is what
 * later reads, saves and opens look up. Documents take another way: their bytes are read at once
 * and no path is registered. Previews go through one lazily loaded module, and their long press
 * can save or share the image shown.
 */
import { showActionSheet, showTextToast } from '../ui'
import { log } from '../logger'
import { fetchWithTimeout } from '../http'
import { entryOf, lookUp, readAsDataUrl, registerTemporary, savePermanently } from './fileStore'
import type { ChooseDocumentOptions, ImageInfo, MediaService, PickedDocument } from './index'

/**
 * Taken from the function's own signature through an import in type position, which loads nothing
 * at run time, so the preview stays out of the first load.
 */
type PreviewOptions = Parameters<typeof import('./imagePreview').openImagePreview>[0]
// the preview's code comes on first use
const previewLazily = (options: PreviewOptions): Promise<void> =>
  import('./imagePreview').then((m) => m.openImagePreview(options), (e: unknown) => log('error', '加载图片预览失败:', e))

/** Opens the browser's file chooser; null when it was dismissed. */
function pickFiles(options: { accept: string; multiple: boolean; capture?: string }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', options.capture)
    input.style.display = 'none'
    const finish = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    // The list is copied into an array before the input is removed. An empty selection counts as
    // dismissed, so callers that get an array can rely on at least one file.
    input.addEventListener('change', () => finish(input.files && input.files.length ? [...input.files] : null), { once: true })
    // Dismissing the chooser fires no change event; without this the promise would stay pending
    // and the hidden input would remain in the page.
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('图片加载失败'))
    // Set last, so that both handlers are in place before loading starts.
    image.src = src
  })
}

/**
 * "a.tar.GZ?x=1" gives "gz": only the part after the last dot of the name counts, a query or
 * fragment is skipped, and a name without a dot gives ''.
 */
const extensionOf = (name: string): string => /\.([^./?#]+)(?:[?#].*)?$/.exec(name)?.[1]?.toLowerCase() ?? ''

/**
 * The MIME type wins over the address. "jpg" becomes "jpeg" so that both ways give the same word:
 * "image/jpeg" and "photo.jpg" both end as "jpeg".
 */
function imageTypeOf(mime: string, src: string): string {
  if (mime.startsWith('image/')) return mime.slice('image/'.length).replace('svg+xml', 'svg')
  const ext = extensionOf(src)
  return ext === 'jpg' ? 'jpeg' : ext || 'unknown'
}

const nameFromUrl = (url: string): string => {
  const last = new URL(url, document.baseURI).pathname.split('/').pop() ?? ''
  try {
    // "/files/a%20b.pdf?x=1" gives "a b.pdf". A stray percent sign, as in "100%.png", makes the
    // decoding throw, and the raw segment is used instead.
    return decodeURIComponent(last) || 'download'
  } catch {
    return last || 'download'
  }
}

function downloadBlob(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // the download has its own reference to the blob once it started
  setTimeout(() => URL.revokeObjectURL(url), 10000)
}

/**
 * "data:text/plain;charset=utf-8;base64,SGk=" splits into "text/plain", ";charset=utf-8;base64"
 * and "SGk=". The s flag lets the data contain line breaks.
 */
const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*),(.*)$/s

/** The bytes of a data URL in its media type ("text/plain" when it names none); throws on a malformed one. */
export function decodeDataUrl(dataUrl: string): Blob {
  const parts = DATA_URL.exec(dataUrl)
  if (!parts) throw new Error('不是有效的数据地址')
  const [, type, params, data] = parts
  const isBase64 = params.split(';').includes('base64')
  // atob gives one character per byte, so "SGk=" becomes "Hi" and then 72, 105. Other data is
  // percent-decoded as text and written as UTF-8.
  const bytes = isBase64 ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) : new TextEncoder().encode(decodeURIComponent(data))
  return new Blob([bytes], { type: type || 'text/plain' })
}

async function onPreviewLongPress(url: string): Promise<void> {
  const choice = await showActionSheet({ itemList: ['保存图片', '分享'] })
  if (choice === 0) {
    try {
      const { res, body } = await fetchWithTimeout('downloadFile', url, {}, (r) => r.blob())
      // An error status still comes with a body; without this check an error page would be saved
      // under the image's name.
      if (!res.ok) throw new Error(String(res.status))
      downloadBlob(body, nameFromUrl(url))
      showTextToast('保存成功')
    } catch {
      showTextToast('保存失败')
    }
  } else if (choice === 1) {
    if (typeof navigator.share === 'function') await navigator.share({ url }).catch(() => undefined) // a dismissed share sheet
    else showTextToast('当前环境不支持分享')
  }
}

async function chooseDocument(options: ChooseDocumentOptions = {}): Promise<PickedDocument[] | null> {
  const count = options.count ?? 1
  const extensions = (options.extensions ?? []).map((e) => e.toLowerCase())
  const files = await pickFiles({ accept: extensions.map((e) => `.${e}`).join(','), multiple: count > 1 })
  if (!files) return null
  const refusals: string[] = []
  if (files.length > count) refusals.push(`最多选择${count}个文件`)
  // The surplus is cut before the checks, so a refused file is not replaced by a later one: with
  // count 2, picking a.pdf, b.exe and c.pdf for "pdf" leaves only a.pdf.
  const passed = files.slice(0, count).filter((file) => {
    // The accept list only guides the chooser, and the user can often switch to all files, so the
    // extension is checked again here.
    if (extensions.length && !extensions.includes(extensionOf(file.name))) {
      refusals.push(`不支持的文件格式: ${file.name}`)
      return false
    }
    if (options.maxSizeMb !== undefined && file.size > options.maxSizeMb * 1024 * 1024) {
      refusals.push(`文件大小不能超过${options.maxSizeMb}MB`)
      return false
    }
    return true
  })
  // One toast for the whole pick; the message about the count was pushed first and so wins over
  // those about single files.
  if (refusals.length) showTextToast(refusals[0])
  if (!passed.length) return null
  return Promise.all(passed.map(async (file) => ({ name: file.name, size: file.size, arrayBufferData: await file.arrayBuffer() })))
}

/** The browser's media: file inputs, canvas, Vant's image preview, blob addresses and IndexedDB. */
export function browserMedia(): MediaService {
  return {
    async chooseImage(options = {}) {
      const sources = options.sourceType ?? ['album', 'camera']
      const files = await pickFiles({
        accept: 'image/*',
        multiple: (options.count ?? 9) > 1,
        capture: sources.includes('album') ? undefined : 'environment',
      })
      if (!files) return null
      // The input knows only one or many, not a number, so the limit is applied here, before any
      // surplus file gets a path.
      return files.slice(0, options.count ?? 9).map((file) => ({ name: file.name, size: file.size, path: registerTemporary(file, file.name) }))
    },

    async compressImage({ src, quality = 80 }) {
      const file = await lookUp(src)
      const image = await loadImage(src)
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      canvas.getContext('2d')?.drawImage(image, 0, 0)
      // The canvas takes quality as 0 to 1, so 80 becomes 0.8. It answers null when it cannot
      // encode, for instance at zero width.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
      if (!blob) throw new Error('图片压缩失败')
      return registerTemporary(blob, file.name.replace(/\.[^.]*$/, '') + '.jpg')
    },

    async getImageInfo(src): Promise<ImageInfo> {
      // Only local paths have a stored blob with a MIME type; for other addresses the type comes
      // from the extension.
      const mime = src.startsWith('blob:') || src.startsWith('qivfile:') ? (await lookUp(src)).blob.type : ''
      const image = await loadImage(src)
      return { width: image.naturalWidth, height: image.naturalHeight, type: imageTypeOf(mime, src), path: src }
    },

    previewImage({ urls, current = 0, longPressMenu = false }) {
      const options: PreviewOptions = {
        images: urls,
        startPosition: current,
        closeable: true,
      }
      // the kit's preview passes every option to the component, events included
      if (longPressMenu) options.onLongPress = ({ index }) => void onPreviewLongPress(urls[index] ?? '')
      void previewLazily(options)
    },

    chooseDocument,

    resolveFile: (path) => entryOf(path),
    readFileAsDataUrl: async (path) => readAsDataUrl((await lookUp(path)).blob),
    readFileBytes: async (path) => (await lookUp(path)).blob.arrayBuffer(),

    async downloadFile(url) {
      const { res, body } = await fetchWithTimeout('downloadFile', url, {}, (r) => r.blob())
      return { statusCode: res.status, tempFilePath: registerTemporary(body, nameFromUrl(url)) }
    },

    // The temporary path keeps working afterwards; saving adds a second path.
    saveFile: async (tempFilePath) => savePermanently(await lookUp(tempFilePath)),

    async downloadDataUrl(dataUrl, name = 'image.png') {
      downloadBlob(decodeDataUrl(dataUrl), name)
    },

    async openDocument(path) {
      const file = await lookUp(path)
      if (file.blob.type.startsWith('image/')) {
        // A saved path is no address an image element can load, so the blob gets one of its own,
        // held until the preview closes.
        const url = URL.createObjectURL(file.blob)
        void previewLazily({ images: [url], closeable: true, onClose: () => URL.revokeObjectURL(url) })
      } else {
        downloadBlob(file.blob, file.name)
      }
    },
  }
}
