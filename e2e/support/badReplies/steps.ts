// Steps the rows of several page areas share.
import type { Page } from 'playwright-core'
import { topPage } from '../pages'
import { LONG_NUMBER } from './kinds'

export const visible = (page: Page, selector: string, hasText?: string) => page.locator(selector, hasText ? { hasText } : {}).first().isVisible()
export const toastShown = (page: Page, text: string) => visible(page, '.qiv-toast', text)

/** Fills the captcha answer and an SMS code on the page on top, for pages whose code the reply under test judges. */
export async function fillCodes(page: Page, route: string, fields: Record<string, string> = {}): Promise<void> {
  const top = topPage(page, route)
  // the SMS request holds back until the picture's key has arrived
  await top.locator('.qiv-graphics-verification-code__picture img[src^="data:"]').waitFor()
  for (const [name, value] of Object.entries({ captchaAnswer: '7', ...fields })) await top.locator(`input[name="${name}"]`).fill(value)
}

export const tapButton = (route: string, name: string) => (page: Page) => topPage(page, route).getByRole('button', { name }).click()
export const tapCaption = (route: string) => (page: Page) => topPage(page, route).locator('.qiv-sms-verification-code__caption').click()

/** The class-type combination the seeded course 基础会计 is studied in. */
export const STANDARD_COMBINATION = { studyClassTypeCombinationId: 'comb-1001', name: '标准班型' }
export const reload = async (page: Page) => void (await page.reload())

const ROOT_FOLDER = { id: 'v-1', parentId: '', layer: 1, sort: 1, type: 'CATALOGUE', name: '第一章 总论', materialId: '' }
/** The shape kinds of a class type's catalogue, for the pages that show the material tree. */
export const CATALOGUE_SHAPES = {
  // a catalogue without figures and favourites shows its tree with naughts
  fieldsMissing: { catalogues: [ROOT_FOLDER] },
  nullsInside: {
    catalogues: [null, { ...ROOT_FOLDER, parentId: null, sort: null, materialId: null }], favoriteMaterials: null, progress: null,
    videoCompletedNumber: null, videoTotalNumber: null, type: null,
  },
  wrongShape: [ROOT_FOLDER],
  longNumber: { catalogues: [{ ...ROOT_FOLDER, id: Number(LONG_NUMBER) }], favoriteMaterials: [], progress: 1230, type: 'VIDEO' },
}
