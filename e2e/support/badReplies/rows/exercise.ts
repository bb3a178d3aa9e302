// The bad-reply rows of the practice and paper pages: their record calls, the settings and the favourites.
import type { Page } from 'playwright-core'
import { topPage } from '../../pages'
import { LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { STANDARD_COMBINATION } from '../steps'

/**
 * Keys the three tables below, so a further kind will not compile until each has an entry. The
 * ternaries in `recordRows` give no such warning: they treat whatever is not `paper` as practice.
 */
type Kind = 'practice' | 'paper'
const ROUTES: Record<Kind, string> = { practice: 'pages/exer/index', paper: 'pages/paper/index' }
const FAMILIES: Record<Kind, string> = { practice: 'practiceStudyRecord', paper: 'paperStudyRecord' }
/**
 * The paper's name contains `&`, `#` and spaces on purpose for the route: unencoded, `&` would
 * start a new parameter and `#` would cut off the rest of the query.
 */
const QUERIES: Record<Kind, Record<string, string>> = {
  practice: { classTypeId: 'ct-101-pr', materialId: 'm-pr-1', name: '会计概述练习', classTypeType: 'PRACTICE' },
  paper: { classTypeId: 'ct-101-pa', materialId: 'm-pa-2', name: '2025年模拟卷二 & 解析 #2', classTypeType: 'PAPER' },
}
/**
 * Joins the common parameters, those of the kind and the combination as JSON into one query. Each
 * value is encoded by itself, so ` & ` in the paper's name becomes `%20%26%20` and `#2` becomes
 * `%232`, and the page reads the name back whole.
 */
const routeOf = (kind: Kind) => `${ROUTES[kind]}?${Object.entries({
  projectCourseId: 'pc-101', textbookCourseId: 'tc-101', ...QUERIES[kind],
  classTypeCombination: JSON.stringify(STANDARD_COMBINATION), courseStudyProgressId: 'csp-101', courseId: 'c-101',
}).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`

const study = (page: Page, kind: Kind) => topPage(page, ROUTES[kind])
/**
 * The topic on screen: the one in the swiper's current panel, leaving out those marked
 * `data-fake`. The neighbouring panels have topics as well, so a wider selector would match
 * several.
 */
const current = (page: Page, kind: Kind) => study(page, kind).locator('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
/**
 * `exact` keeps a button whose longer name merely contains the wanted one from matching.
 */
const footer = (page: Page, kind: Kind, name: string) => study(page, kind).locator('.qiv-exer__footer').getByRole('button', { name, exact: true })
/**
 * Ready means that the topic on screen is also number 1; `and` asks for both on the same element.
 * Steps that rely on the first exercise start with this wait.
 */
const opened = (page: Page, kind: Kind) => current(page, kind).and(page.locator('[data-number="1"]')).waitFor()
/**
 * Counts the toasts visible at this moment and does not wait for one to appear.
 */
const noToast = async (page: Page) => (await page.locator('.qiv-toast:visible').count()) === 0

/**
 * Practice and papers go through the same steps and differ in route, path family, first exercise
 * and report page, so one function writes the rows of both.
 */
function recordRows(kind: Kind): BadReplyRow[] {
  const family = FAMILIES[kind]
  // The exercise the page opens on. The answer shapes use it as their key, and the save check
  // expects it still on screen.
  const first = kind === 'paper' ? 'pa-101' : 'ex-101'
  // `as const` keeps `finish` a literal; widened to string, it would no longer fit the session's
  // type once spread into a row.
  const page0 = { session: { student: 'finish' as const }, route: routeOf(kind) }
  // Chooses an answer without saving it, so that the reveal has something to send. The wait comes
  // first, or the tap could miss the first exercise.
  const pick = async (page: Page) => {
    await opened(page, kind)
    await current(page, kind).getByRole('radio').first().click()
  }
  return [
    {
      name: `${kind}: record start`,
      method: 'POST',
      path: `/${family}/info`,
      shapes: {
        fieldsMissing: { logId: 'log-no-exercises' },
        nullsInside: { logId: null, exercises: null, favoriteExercises: null, paperModules: null },
        wrongShape: [{ logId: 'log-list', exercises: [] }],
        longNumber: { logId: Number(LONG_NUMBER), exercises: [] },
      },
      control: 'server',
      ...page0,
      // `reload` resolves to a response; `void` drops it so that the step returns nothing.
      act: async (page) => void (await page.reload()),
      repeatable: true,
      // None of the shapes brings an exercise: the list is missing, null or empty. A visible topic
      // therefore means that a full record was read.
      succeeded: (page) => current(page, kind).isVisible(),
    },
    {
      name: `${kind}: answer save`,
      method: 'POST',
      path: `/${family}/answer`,
      shapes: {
        fieldsMissing: {},
        nullsInside: { [first]: null },
        wrongShape: [{ [first]: { answerResult: 'RIGHT' } }],
        longNumber: LONG_NUMBER,
      },
      control: 'server',
      ...page0,
      prepare: pick,
      // the reveal saves the answer on screen; it stays pending until a save succeeds
      act: (page) => footer(page, kind, '查看答案').click(),
      // Two conditions: the page has not moved on from the first exercise, and its `data-pending`
      // mark is gone. An absent attribute reads as null, so null here means saved.
      succeeded: async (page) =>
        (await current(page, kind).getAttribute('data-id')) === first && (await current(page, kind).getAttribute('data-pending')) === null,
      // a reply without verdicts (or with an unusable one) still clears what it carried
      good: ['fieldsMissing', 'nullsInside'],
    },
    {
      name: `${kind}: submit`,
      method: 'POST',
      path: `/${family}/submit`,
      shapes: {
        fieldsMissing: {},
        nullsInside: { submitAnswerTotal: null, exerciseProgress: null },
        wrongShape: [{ submitAnswerTotal: 1 }],
        longNumber: LONG_NUMBER,
      },
      control: 'server',
      ...page0,
      // No answer is picked first; the row submits an untouched record.
      prepare: (page) => opened(page, kind),
      // Each tap opens what the next one needs: the card holds the submit button, and submitting
      // asks for confirmation in a dialog. `:visible` passes over dialogs that are in the page but
      // hidden.
      async act(page) {
        await footer(page, kind, '答题卡').click()
        await page.locator('.qiv-exer-card').getByRole('button', { name: '提交练习' }).click()
        await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
      },
      repeatable: true,
      succeeded: async (page) => new URL(page.url()).pathname === `/${kind === 'paper' ? 'pages/paper/report' : 'pages/exer/report'}`,
      // a report missing its figures still opens and shows "--" for them
      good: ['fieldsMissing', 'nullsInside'],
    },
    {
      name: `${kind}: keep studying`,
      method: 'POST',
      path: `/${family}/extendTime`,
      shapes: NOTHING_KEPT_SHAPES,
      control: 'server',
      ...page0,
      // The jump has to follow the opening, so that the half hour passes while the study page is
      // running. It moves the page's clock by 30 * 60 * 1000 = 1,800,000 ms, which brings up the
      // timeout window without a real wait.
      async prepare(page) {
        await opened(page, kind)
        await page.clock.fastForward(30 * 60 * 1000)
        await page.locator('.qiv-set-timeout-modal').getByRole('button', { name: '继续学习' }).waitFor()
      },
      act: (page) => page.locator('.qiv-set-timeout-modal').getByRole('button', { name: '继续学习' }).click(),
      // The closed window alone is not proof enough; a toast beside it also counts against
      // success.
      succeeded: async (page) => !(await page.locator('.qiv-set-timeout-modal').isVisible()) && (await noToast(page)),
      good: SUCCESS_BODY_KINDS,
    },
  ]
}

/**
 * Looked up from the whole page, not from the study page's own part as the buttons are.
 */
const settingsPopup = (page: Page) => page.locator('.qiv-exer-study__popup')
const autoShow = (page: Page) => settingsPopup(page).getByRole('switch', { name: '自动显示答案解析' })

/**
 * Writes both directions of the star. With `favourited` true, the exercise is first made a
 * favourite so that there is one to take back; `done` and `failed` are the toasts for the two
 * outcomes.
 */
const favouriteRow = (name: string, path: string, done: string, failed: string, favourited: boolean): BadReplyRow => ({
  name,
  method: 'POST',
  path,
  shapes: NOTHING_KEPT_SHAPES,
  control: 'server',
  session: { student: 'finish' },
  route: routeOf('practice'),
  async prepare(page) {
    await opened(page, 'practice')
    if (!favourited) return
    await current(page, 'practice').getByRole('button', { name: '收藏' }).click()
    // The preparing tap raises a toast of its own. It is awaited as proof that the favourite was
    // saved, and then the clock moves on two seconds to give it time to go before the act raises
    // the next one.
    await page.locator('.qiv-toast', { hasText: '收藏题目成功' }).waitFor()
    await page.clock.fastForward(2000)
  },
  // The button's name changes with its state, so the name to tap follows from what `prepare` left
  // behind.
  act: (page) => current(page, 'practice').getByRole('button', { name: favourited ? '取消收藏' : '收藏' }).click(),
  succeeded: (page) => page.locator('.qiv-toast:visible', { hasText: done }).isVisible(),
  good: SUCCESS_BODY_KINDS,
  // the star flips whatever the server says; the wrapper tells the outcome
  message: () => failed,
})

/**
 * The record rows come once for each kind; settings and favourites are tried on the practice page
 * alone.
 */
export const exerciseRows: BadReplyRow[] = [
  ...recordRows('practice'),
  ...recordRows('paper'),
  {
    name: 'practice: settings read',
    method: 'POST',
    path: '/exerSetting/info',
    shapes: { fieldsMissing: {}, nullsInside: { hasAutoShowAnalysis: null }, wrongShape: [true], longNumber: LONG_NUMBER },
    control: 'server',
    session: { student: 'finish' },
    route: routeOf('practice'),
    // a switch moved but not saved: a settings read puts the server's value back
    async prepare(page) {
      await opened(page, 'practice')
      await study(page, 'practice').getByRole('button', { name: '设置' }).click()
      // The switch is turned on and the popup closed without saving, so the page and the server
      // now disagree. That makes the read visible: the switch shows `false` again just when the
      // server's value was taken over.
      await autoShow(page).click()
      await settingsPopup(page).locator('.qiv-popup-close').click()
      // The popup must be gone before the act, because the check asks whether it is visible and
      // would otherwise find the one still closing.
      await settingsPopup(page).waitFor({ state: 'hidden' })
    },
    act: (page) => study(page, 'practice').getByRole('button', { name: '设置' }).click(),
    // An open popup is not enough; the switch must also be back to off, undoing the unsaved
    // change.
    succeeded: async (page) => (await settingsPopup(page).isVisible()) && (await autoShow(page).getAttribute('aria-checked')) === 'false',
    // a record without flags is every flag off
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'practice: settings save',
    method: 'POST',
    path: '/exerSetting/update',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: routeOf('practice'),
    async prepare(page) {
      await opened(page, 'practice')
      await study(page, 'practice').getByRole('button', { name: '设置' }).click()
      // Changes a setting so that there is something to save, and leaves the popup open for the
      // save button.
      await autoShow(page).click()
    },
    act: (page) => settingsPopup(page).getByRole('button', { name: '保存设置' }).click(),
    repeatable: true,
    succeeded: (page) => page.locator('.qiv-toast:visible', { hasText: '修改成功' }).isVisible(),
    good: SUCCESS_BODY_KINDS,
    // After a failed save the popup stays open with its button, so the change can be saved again.
    intact: (page) => settingsPopup(page).getByRole('button', { name: '保存设置' }).isVisible(),
  },
  favouriteRow('practice: favourite', '/favoriteExercises/favorite', '收藏题目成功', '收藏题目失败', false),
  favouriteRow('practice: unfavourite', '/favoriteExercises/delete', '取消收藏题目成功', '取消收藏题目失败', true),
]
