/*
 * Tests `useQaPhotos` without any component: picks are fed to a fake picker, tickets come from
 * fake services and PUTs go to a stubbed fetch. `uploadQaPhotos` resolves when the uploads have
 * been started, not when they have ended, so tests flush promises before reading the keys. Tickets
 * held open with `deferred` give a view of the state between start and end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeMedia, fakeUi } from '@/platform/testing'
import { stubFetch } from '@/test/fetchStub'
import { deferred, fakeQaServices, type FakeQaServices } from '@/test/qaFixtures'
import type { UploadTicket } from '@/types/upload'
import { useQaPhotos } from './uploadQaPhotos'

const MB = 1024 * 1024
let services: FakeQaServices
/**
 * The requests recorded by the fetch stub; the refused PUT case installs another stub and points
 * this at its list.
 */
let puts: ReturnType<typeof stubFetch>['sent']

beforeEach(() => {
  services = fakeQaServices()
  puts = stubFetch(() => ({ status: 200, code: null })).sent
})

/** Picked files of the given sizes (pictures unless named); the picker hands them over on its next opening. */
function pick(...files: Array<number | { size: number; name: string }>) {
  // One push is the answer to one opening of the picker. The queue length is part of the path, so
  // picks queued together do not share paths.
  fakeMedia.imageAnswers.push(files.map((file, i) => {
    const { size, name } = typeof file === 'number' ? { size: file, name: `${i}.png` } : file
    const path = `_doc/pick/${fakeMedia.imageAnswers.length}-${i}-${name}`
    // The stored file has only 3 bytes whatever `size` claims: the limit is checked on the size
    // the picker reports, so no 10 MB buffer is needed.
    fakeMedia.addFile(path, name, new Uint8Array([1, 2, 3]), 'image/png')
    return { name, path, size }
  }))
}

describe('uploadQaPhotos', () => {
  // The limit is exclusive: 10 * 1024 * 1024 = 10485760 bytes is refused, 10485759 is uploaded.
  it.each([
    ['exactly 10 MB is refused with the size toast', 10 * MB, [], ['文件最大限制10MB!']],
    ['one byte less is uploaded', 10 * MB - 1, ['temp/qa_discussion/0.png'], []],
  ])('%s', async (_, size, keys, toasts) => {
    const photos = useQaPhotos(services.getTempSignature)
    pick(size)
    await photos.uploadQaPhotos('QA_DISCUSSION')
    await flushPromises()
    expect(photos.keys.value).toEqual(keys)
    expect(fakeUi.toasts).toEqual(toasts)
    expect(fakeMedia.imageRequests).toEqual([{ count: 3, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }])
  })

  it.each([
    ['a text file', 'notes.txt'],
    ['a PDF', 'scan.PDF'],
    ['a file without an extension', 'photo'],
  ])('refuses %s before asking for a ticket', async (_, name) => {
    const photos = useQaPhotos(services.getTempSignature)
    pick({ size: 100, name })
    await photos.uploadQaPhotos('QA_QUESTION')
    await flushPromises()
    // No ticket and no PUT: the name is checked before an upload starts. With nothing in flight,
    // the toast comes at once.
    expect([photos.keys.value, services.getTempSignature.mock.calls, puts, fakeUi.toasts]).toEqual([[], [], [], ['只能上传图片']])
  })

  it('tells the refusals of a pick once the indicator of its uploads has gone', async () => {
    const ticket = deferred<UploadTicket>()
    services.getTempSignature.mockReturnValueOnce(ticket.promise)
    const photos = useQaPhotos(services.getTempSignature)
    // One good file between two refused ones. Its upload keeps the indicator up, so both reasons
    // wait and then come as one toast, joined by a line break in pick order.
    pick(10 * MB, { size: 100, name: 'ok.JPG' }, { size: 100, name: 'a.txt' })
    await photos.uploadQaPhotos('QA_QUESTION')
    expect([fakeUi.loading, fakeUi.toasts]).toEqual([true, []])
    ticket.resolve({ tempUrl: 'https://oss.example/k?s=1', mimeType: 'image/jpeg', key: 'k' })
    await flushPromises()
    expect([photos.keys.value, fakeUi.loading, fakeUi.toasts]).toEqual([['k'], false, ['文件最大限制10MB!\n只能上传图片']])
  })

  it('counts uploads still running toward the 3, and keeps the indicator until the last one ends', async () => {
    const tickets = [deferred<UploadTicket>(), deferred<UploadTicket>(), deferred<UploadTicket>()]
    let n = 0
    // Hands out the tickets in call order, so each upload can be finished separately and out of
    // turn.
    services.getTempSignature.mockImplementation(() => tickets[n++].promise)
    const photos = useQaPhotos(services.getTempSignature)
    pick(100, 200)
    await photos.uploadQaPhotos('QA_QUESTION')
    // Two running uploads and no key yet: 0 + 2 is below 3, so one more may be added.
    expect([photos.running.value, photos.canAdd.value, fakeUi.loading]).toEqual([2, true, true])

    // a second pick is asked for 1, and takes only 1 of what it hands over
    pick(300, 400)
    await photos.uploadQaPhotos('QA_QUESTION')
    expect(fakeMedia.imageRequests.map((r) => r.count)).toEqual([3, 1])
    expect([photos.running.value, photos.canAdd.value]).toEqual([3, false])
    // No room is left, so this returns before opening the picker and the request count stays at 2.
    await photos.uploadQaPhotos('QA_QUESTION')
    expect(fakeMedia.imageRequests).toHaveLength(2)

    const ticket = (key: string) => ({ tempUrl: `https://oss.example/${key}?signature=s`, mimeType: 'image/png', key })
    // The second upload ends first, so its key comes first: keys follow the order of finishing,
    // not of picking. The third still runs and keeps the indicator up.
    tickets[1].resolve(ticket('k2'))
    tickets[0].resolve(ticket('k1'))
    await flushPromises()
    expect([photos.keys.value, fakeUi.loading]).toEqual([['k2', 'k1'], true])
    tickets[2].resolve(ticket('k3'))
    await flushPromises()
    expect([photos.keys.value, photos.running.value, fakeUi.loading, photos.canAdd.value]).toEqual([['k2', 'k1', 'k3'], 0, false, false])
    expect(puts.map((p) => [p.method, p.url])).toEqual(['k2', 'k1', 'k3'].map((k) => ['PUT', `https://oss.example/${k}?signature=s`]))

    // Taking one key away leaves 2 of 3, which opens the add tile again.
    photos.removePhoto('k1')
    expect(photos.canAdd.value).toBe(true)
  })

  it.each([
    ['a failed ticket request', () => services.getTempSignature.mockRejectedValueOnce({ code: '7', message: '上传位置不正确' })],
    ['a refused PUT', () => void (puts = stubFetch(() => ({ status: 403, code: null })).sent)],
  ])('%s adds nothing, tells nothing more and hides the indicator', async (_, fail) => {
    // Must run before the upload starts, because it changes what the ticket call or the PUT will
    // answer.
    fail()
    const photos = useQaPhotos(services.getTempSignature)
    pick(100)
    await photos.uploadQaPhotos('QA_DISCUSSION')
    await flushPromises()
    expect([photos.keys.value, photos.running.value, fakeUi.loading, fakeUi.toasts]).toEqual([[], 0, false, []])
  })

  it('an upload still running when the form is cleared adds nothing to the new form', async () => {
    const ticket = deferred<UploadTicket>()
    services.getTempSignature.mockReturnValueOnce(ticket.promise)
    const photos = useQaPhotos(services.getTempSignature)
    pick(100)
    await photos.uploadQaPhotos('QA_DISCUSSION')
    // Clearing moves on to a new form number and sets `running` to 0. The old upload no longer
    // matches that number, so it adds no key and does not count `running` down below 0, yet it
    // still takes the indicator away when it ends.
    photos.clear()
    expect(photos.canAdd.value).toBe(true)
    ticket.resolve({ tempUrl: 'https://oss.example/k?s=1', mimeType: 'image/png', key: 'k' })
    await flushPromises()
    expect([photos.keys.value, fakeUi.loading]).toEqual([[], false])
  })
})
