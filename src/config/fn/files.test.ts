/*
 * Runs the download and preview helpers against the platform fakes, then reads the fakes back to
 * see what was stored, opened, shown or previewed. Each download case first registers a reply
 * under the full address, then calls the helper with the bare key. The exact lists expected hold
 * only if the fakes start each case empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeMedia, fakeStorage, fakeUi } from '@/platform/testing'
import { downloadAndOpenFile, previewImages } from './files'

const PREFIX = 'https://oss.example/'
const URL_OF_KEY = `${PREFIX}course/handout.pdf`

beforeEach(() => {
  fakeStorage.set('ossKey', PREFIX)
})

describe('downloadAndOpenFile', () => {
  it('downloads prefix + key, saves it, keeps the saved path under the caller\'s key, opens it and says so', async () => {
    fakeMedia.downloads.set(URL_OF_KEY, { statusCode: 200, bytes: new Uint8Array([1, 2]), type: 'application/pdf' })
    const saved = await downloadAndOpenFile('course/handout.pdf', '讲义.pdf', 'm-42')
    expect(saved).toMatch(/^_doc\/saved\//)
    expect(fakeStorage.get('m-42')).toBe(saved)
    expect(fakeMedia.opened).toEqual([saved])
    expect(fakeUi.toasts).toEqual(['下载成功'])
    expect([...(fakeMedia.files.get(saved)?.bytes ?? [])]).toEqual([1, 2])
  })

  it.each<[string, { statusCode: number } | Error | null, string | RegExp]>([
    ['a status other than 200', { statusCode: 404 }, '下载失败'],
    ['a status of 206', { statusCode: 206 }, '下载失败'],
    ['a download without a reply', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['a failed save', null, '存储空间不足'],
  ])('fails on %s, showing nothing and keeping no path', async (_, download, message) => {
    // The null row is a download that succeeds with 200 and a save that then fails; the other rows
    // register their status or error as the download's own outcome.
    if (download) fakeMedia.downloads.set(URL_OF_KEY, download)
    else {
      fakeMedia.downloads.set(URL_OF_KEY, { statusCode: 200 })
      fakeMedia.saveError = new Error('存储空间不足')
    }
    await expect(downloadAndOpenFile('course/handout.pdf', '讲义.pdf', 'm-42')).rejects.toThrow(message)
    // The toast, the storage write and the opening all come after the save, so a failure at either
    // earlier step must leave all three untouched.
    expect({ toasts: fakeUi.toasts, kept: fakeStorage.get('m-42'), opened: fakeMedia.opened }).toEqual({ toasts: [], kept: '', opened: [] })
  })
})

describe('previewImages', () => {
  it('opens the preview at the first image with the long-press menu', () => {
    previewImages(['a.png', 'b.png'])
    expect(fakeMedia.previews).toEqual([{ urls: ['a.png', 'b.png'], current: 0, longPressMenu: true }])
  })
})
