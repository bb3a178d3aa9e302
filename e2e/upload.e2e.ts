/*
 * Checks the app's picture upload and file download from end to end, calling its helpers inside
 * the browser and then looking at what the local API recorded and stored. A test logs in, picks a
 * picture through a real click and passes the picked file to the upload, whose outcome comes back
 * as plain data. The success case follows the key to the stored bytes and the displayed picture,
 * while the refused cases alter the upload ticket on its way to the page. The download test
 * reloads the page to show that the saved copy opens without fetching the object again.
 */
import { describe, expect, it } from 'vitest'
import { apiRequests, apiUrl } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { SEED_TOKENS } from '../local-api/seed/students'

const flow = usePhoneFlow()
const { page } = flow

// a 1 × 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

interface Picked {
  name: string
  path: string
  size: number
}
/**
 * Deliberately loose: each caller casts what it gets back. The result of `getOssUrl` is even cast
 * to a string, since it is used without awaiting.
 */
type Helpers = Record<string, (...args: unknown[]) => Promise<unknown>>
/**
 * `__picked` holds the promise and not its result, because the click that starts the picking ends
 * long before the file is chosen.
 */
interface Win {
  __QIV_TRACE__: { helpers: Helpers }
  __picked?: Promise<Picked[] | null>
}

/** Opens the app logged in as a seeded student; gives the object-storage prefix the local API tells. */
async function openLoggedIn(): Promise<string> {
  const prefix = await (await fetch(`${apiUrl}/system/objectStorageAddressPrefix`, { headers: { 'x-access-token': SEED_TOKENS.finish } })).text()
  await openAs(flow, { student: 'finish' })
  // The helpers are put on the window by the app itself, so a call made before this wait could
  // find none.
  await page.waitForFunction(() => Boolean((window as unknown as Win).__QIV_TRACE__.helpers?.uploadToObjectStorage))
  return prefix
}

/** Picks a picture through the image picker, tapped as a page's upload box would be. */
async function pickPicture(): Promise<Picked> {
  // Browsers open a file chooser in answer to a user's action, so a real button is added and
  // clicked instead of calling the helper directly. Its fixed place and high z-index keep the
  // app's own elements from covering it.
  await page.evaluate(() => {
    const box = document.createElement('button')
    box.id = 'qiv-e2e-pick'
    box.textContent = '上传'
    box.style.cssText = 'position:fixed;left:0;top:0;width:120px;height:60px;z-index:5000'
    box.onclick = () => {
      const w = window as unknown as Win
      w.__picked = w.__QIV_TRACE__.helpers.chooseImage({ count: 1 }) as Promise<Picked[] | null>
    }
    document.body.appendChild(box)
  })
  const chooser = page.waitForEvent('filechooser')
  await page.click('#qiv-e2e-pick')
  await (await chooser).setFiles({ name: 'answer.png', mimeType: 'image/png', buffer: PNG })
  // `evaluate` waits for a promise returned by the page, so this gives the picked list itself once
  // the chooser has been answered.
  const picked = await page.evaluate(() => (window as unknown as Win).__picked)
  expect(picked).toEqual([{ name: 'answer.png', size: PNG.length, path: expect.stringMatching(/^blob:/) }])
  // A cancelled pick would be null and would have failed the comparison above, which makes the `!`
  // sound.
  return picked![0]
}

/** Uploads as a page does: loading indicator first, hidden when the upload ends either way. */
const uploadAsCaller = (file: Picked) =>
  page.evaluate(async ({ name, path }) => {
    // This function runs in the browser and cannot see the variables of the test, so the file's
    // name and path are handed over as an argument.
    const h = (window as unknown as Win).__QIV_TRACE__.helpers
    void h.showLoading('正在上传图片...')
    // the mask draws within a frame or two; a mask that never shows times the test out
    await new Promise<void>((resolve) => {
      const drawn = () => (document.querySelector('.qiv-loading') ? resolve() : requestAnimationFrame(drawn))
      drawn()
    })
    const loadingShown = Boolean(document.querySelector('.qiv-loading'))
    // A failure is turned into a value so that a test can compare it. A rejection without a reason
    // becomes 'no value', which tells it apart from an error with a message.
    try {
      const { key, url } = (await h.uploadToObjectStorage({ name, path }, 'QA_QUESTION')) as { key: string; url: string }
      return { loadingShown, key, url, failed: false }
    } catch (reason) {
      return { loadingShown, key: null, url: null, failed: true, reason: reason === undefined ? 'no value' : String(reason) }
    } finally {
      // Runs after either return has been prepared, so the indicator is hidden on success and on
      // failure alike.
      void h.hideLoading()
    }
  }, file)

const loadingVisible = () => page.locator('.qiv-loading').isVisible()
/**
 * Asks the object store itself, so a key that was issued but never filled can be told from a
 * stored object.
 */
const objectStatus = async (key: string) => (await fetch(`${apiUrl}/oss/${key}`)).status

describe('image upload to object storage', () => {
  it('PUTs the picked picture to a signed address and shows it at prefix + key', async () => {
    const prefix = await openLoggedIn()
    const picked = await pickPicture()
    const result = await uploadAsCaller(picked)
    expect(result).toMatchObject({ loadingShown: true, failed: false, key: expect.stringMatching(/^temp\/qa_question\//) })
    expect(result.url).toBe(`${prefix}${result.key}`)
    await expect.poll(loadingVisible).toBe(false)

    const seen = await apiRequests()
    // Comparing the whole list of tokens shows two things: the signature was asked for once, and
    // with the student's token.
    expect(seen.filter((r) => r.path === '/system/updateTempSignature').map((r) => r.token)).toEqual([SEED_TOKENS.finish])
    // the PUT goes straight to object storage, without the student's token
    expect(seen.filter((r) => r.method === 'PUT').map((r) => [r.path, r.token])).toEqual([[`/oss/${result.key}`, '']])
    const stored = await fetch(`${apiUrl}/oss/${result.key}`)
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true)

    // `decode` rejects if the picture cannot be loaded from the address, and a natural width of 1
    // matches the one-pixel picture that was picked.
    const shown = await page.evaluate(async (key) => {
      const img = document.createElement('img')
      img.src = (window as unknown as Win).__QIV_TRACE__.helpers.getOssUrl(key) as unknown as string
      document.body.appendChild(img)
      await img.decode()
      return { src: img.src, width: img.naturalWidth }
    }, result.key!)
    expect(shown).toEqual({ src: `${prefix}${result.key}`, width: 1 })
  })

  // Each case spoils one field of the ticket and leaves the rest as issued, so the refusal can be
  // put down to that field.
  it.each([
    ['a tampered signature', (t: { tempUrl: string; mimeType: string }) => ({ ...t, tempUrl: t.tempUrl.replace(/signature=[0-9a-f]+/, 'signature=tampered') })],
    ['another Content-Type than signed', (t: { tempUrl: string; mimeType: string }) => ({ ...t, mimeType: 'image/jpeg' })],
  ])('a PUT refused for %s (403) keeps no key and hides the loading indicator', async (_, tamper) => {
    // The browser logs a refused PUT as a failed resource, which this test expects.
    flow.allowErrors(/status of 403/)
    await openLoggedIn()
    let issuedKey = ''
    // Set before the upload starts. The real reply is fetched first and then altered, so the
    // server has issued a genuine ticket for the key.
    await page.route(`${apiUrl}/system/updateTempSignature`, async (route) => {
      const reply = await route.fetch()
      const ticket = (await reply.json()) as { tempUrl: string; mimeType: string; key: string }
      // The failed upload returns no key, so it is noted here for the checks on the server.
      issuedKey = ticket.key
      await route.fulfill({ response: reply, json: tamper(ticket) })
    })
    const result = await uploadAsCaller(await pickPicture())
    expect(result).toEqual({ loadingShown: true, key: null, url: null, failed: true, reason: 'no value' })
    await expect.poll(loadingVisible).toBe(false)
    // One PUT to the issued key: the request did reach the store, and it was not tried again after
    // the refusal.
    expect((await apiRequests()).filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([`/oss/${issuedKey}`])
    expect(await objectStatus(issuedKey)).toBe(404)
  })
})

describe('download of an object', () => {
  it('saves the file, keeps its path under the caller\'s key and opens the saved copy again without a server call', async () => {
    await openLoggedIn()
    const { key } = await uploadAsCaller(await pickPicture())
    // Takes the object's key, a display name and the localStorage key under which the saved path
    // is kept.
    const saved = await page.evaluate(
      (k) => (window as unknown as Win).__QIV_TRACE__.helpers.downloadAndOpenFile(k, 'answer.png', 'm-9001'),
      key!,
    )
    // named after the object, not the display name
    expect(saved).toMatch(new RegExp(`^qivfile://saved/[0-9a-f-]{36}/${key!.split('/').pop()!.replace('.', '\\.')}$`))
    expect(await page.evaluate(() => localStorage.getItem('m-9001'))).toBe(saved)
    await expect.poll(() => page.getByText('下载成功').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.van-image-preview img').first().isVisible()).toBe(true)

    // A reload clears what the page held in memory, while localStorage survives, so the path read
    // below has to come from there.
    await page.reload()
    await page.waitForFunction(() => Boolean((window as unknown as Win).__QIV_TRACE__.helpers?.openDocument))
    // Counted after the reload, so the upload and the first download are already included and any
    // new request for an object would show.
    const before = (await apiRequests()).filter((r) => r.path.startsWith('/oss/')).length
    await page.evaluate(async () => {
      const path = localStorage.getItem('m-9001') ?? ''
      await (window as unknown as Win).__QIV_TRACE__.helpers.openDocument(path)
    })
    const preview = page.locator('.van-image-preview img').first()
    await expect.poll(() => preview.isVisible()).toBe(true)
    // A blob: address means the preview draws data held by the browser, not a picture from the
    // server.
    expect(await preview.getAttribute('src')).toMatch(/^blob:/)
    expect(await preview.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
    expect((await apiRequests()).filter((r) => r.path.startsWith('/oss/')).length).toBe(before)
  })
})
