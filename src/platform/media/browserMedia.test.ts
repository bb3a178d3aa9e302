/*
 * Exercises the image picker, the document picker and the data-URL download without a file dialog
 * or real blob addresses. A spy on the input's click plays the user: it records the input, then
 * fires change with files or cancel, so answerChooser has to run before the choice starts. Stubbed
 * blob addresses carry a running number, by which the download test recognises its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { browserMedia, decodeDataUrl } from './browserMedia'

const MB = 1024 * 1024
let serial = 0
const chooserInputs: HTMLInputElement[] = []
const lastInput = () => chooserInputs.at(-1)

/** Answers the next file chooser with these files, or dismisses it with null. */
function answerChooser(files: File[] | null): void {
  // A plain function is needed so that `this` is the clicked input. The event fires inside click
  // itself, so a picker that added its listeners after clicking would never hear it.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    chooserInputs.push(this)
    if (files === null) {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An input's own `files` setter takes only a FileList, so an own property on this element
    // hides it and returns the array.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
}

// a file that reports a size without holding that many bytes
const fileOf = (name: string, size: number, bytes: number[] = [1, 2, 3]): File => {
  const file = new File([new Uint8Array(bytes)], name)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

beforeEach(() => {
  chooserInputs.length = 0
  // jsdom has no blob addresses; each test file runs in its own window
  URL.createObjectURL = vi.fn(() => `blob:http://app/${++serial}`)
})

describe('image picker', () => {
  it('hands over at most `count` images as local paths that resolve to their name and bytes', async () => {
    answerChooser([fileOf('a.png', 3, [7, 8, 9]), fileOf('b.jpg', 3), fileOf('c.jpg', 3)])
    const media = browserMedia()
    const picked = await media.chooseImage({ count: 2 })
    // Three files are chosen with a count of 2, so c.jpg is dropped; `multiple` alone cannot limit
    // the number.
    expect(picked?.map((p) => [p.name, p.size])).toEqual([['a.png', 3], ['b.jpg', 3]])
    expect(lastInput()).toMatchObject({ accept: 'image/*', multiple: true })
    expect(lastInput()?.isConnected).toBe(false)
    const path = picked?.[0].path ?? ''
    expect(path).toMatch(/^blob:/)
    expect(await media.resolveFile(path)).toMatchObject({ path, name: 'a.png' })
    expect([...new Uint8Array(await media.readFileBytes(path))]).toEqual([7, 8, 9])
    // Bytes 7, 8, 9 regroup into the six-bit values 1, 48, 32, 9, which base64 writes as "BwgJ".
    expect(await media.readFileAsDataUrl(path)).toMatch(/^data:.*;base64,BwgJ$/)
  })

  it.each<[string, Parameters<ReturnType<typeof browserMedia>['chooseImage']>[0], string | null, boolean]>([
    ['the album or the camera', {}, null, true],
    ['the camera only', { sourceType: ['camera'], count: 1 }, 'environment', false],
    ['the album only', { sourceType: ['album'], count: 1 }, null, false],
  ])('offers %s', async (_, options, capture, multiple) => {
    answerChooser([fileOf('a.png', 3)])
    await browserMedia().chooseImage(options)
    expect([lastInput()?.getAttribute('capture') ?? null, lastInput()?.multiple]).toEqual([capture, multiple])
  })

  it('resolves null when the picker is dismissed', async () => {
    answerChooser(null)
    await expect(browserMedia().chooseImage()).resolves.toBeNull()
  })

  it('fails to resolve a path it never handed out', async () => {
    await expect(browserMedia().resolveFile('_doc/unknown.png')).rejects.toMatchObject({ name: 'NotFoundError' })
  })
})

describe('document picker', () => {
  const options = { count: 2, maxSizeMb: 50, extensions: ['pdf', 'docx'] }

  // Exactly 50 MB passes and one byte more does not, while "PDF" matches "pdf". A refused file
  // drops out with a toast and the others are still handed over.
  it.each<[string, File[], string[], string[]]>([
    ['files within the checks', [fileOf('a.PDF', 50 * MB), fileOf('b.docx', 1)], ['a.PDF', 'b.docx'], []],
    ['a file above the limit', [fileOf('a.pdf', 50 * MB + 1), fileOf('b.pdf', 1)], ['b.pdf'], ['文件大小不能超过50MB']],
    ['another extension', [fileOf('a.exe', 1), fileOf('b.pdf', 1)], ['b.pdf'], ['不支持的文件格式: a.exe']],
    ['more files than allowed', [fileOf('a.pdf', 1), fileOf('b.pdf', 1), fileOf('c.pdf', 1)], ['a.pdf', 'b.pdf'], ['最多选择2个文件']],
  ])('with %s hands over what passes, with the bytes', async (_, files, names, toasts) => {
    answerChooser(files)
    const picked = await browserMedia().chooseDocument(options)
    expect(picked?.map((p) => p.name)).toEqual(names)
    // The files hold three bytes whatever size they report, so a length of 3 shows that the
    // content itself was read.
    expect(picked?.every((p) => p.arrayBufferData.byteLength === 3)).toBe(true)
    expect(fakeUi.toasts).toEqual(toasts)
    expect(lastInput()?.accept).toBe('.pdf,.docx')
  })

  it('resolves null when nothing passes or the picker is dismissed', async () => {
    answerChooser([fileOf('a.exe', 1)])
    await expect(browserMedia().chooseDocument(options)).resolves.toBeNull()
    // Spying on click again replaces the earlier answer, so this second choice is dismissed.
    answerChooser(null)
    await expect(browserMedia().chooseDocument(options)).resolves.toBeNull()
  })
})

describe('saving a data URL as a file', () => {
  // Without a type, text/plain applies and "%20" becomes 0x20; in the last row the charset is left
  // out of the blob's type and "YQ==" gives the single byte 0x61.
  it.each([
    ['a base64 PNG', 'data:image/png;base64,iVBORw0=', 'image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d]],
    ['percent-encoded text without a type', 'data:,a%20b', 'text/plain', [0x61, 0x20, 0x62]],
    ['a type with parameters', 'data:text/plain;charset=utf-8;base64,YQ==', 'text/plain', [0x61]],
  ])('decodes %s into bytes of its media type', async (_, url, type, bytes) => {
    const blob = decodeDataUrl(url)
    expect([blob.type, [...new Uint8Array(await blob.arrayBuffer())]]).toEqual([type, bytes])
  })

  it('offers the bytes under the given name, "image.png" by default, and releases the address', async () => {
    vi.useFakeTimers()
    URL.revokeObjectURL = vi.fn()
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(`${this.download} ${this.href}`)
    })
    const media = browserMedia()
    await media.downloadDataUrl('data:image/png;base64,iVBORw0=', 'activity-code.png')
    await media.downloadDataUrl('data:image/png;base64,iVBORw0=')
    // Each download takes one address, so after two of them the first had serial - 1 and the
    // second serial.
    expect(names).toEqual([`activity-code.png blob:http://app/${serial - 1}`, `image.png blob:http://app/${serial}`])
    expect(document.querySelector('a[download]')).toBeNull()
    // Both addresses must be revoked by now, since an unreleased one keeps its bytes in memory
    // while the page lives.
    vi.advanceTimersByTime(10000)
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('rejects a text that is no data URL', async () => {
    await expect(browserMedia().downloadDataUrl('https://example.com/a.png')).rejects.toThrow('不是有效的数据地址')
  })
})
