// The table of how every page meets bad replies: the kinds of bad reply, and one row per endpoint
// with the page that calls it. A page added later appends its rows to `badReplyRows`.
import type { Page, Request } from 'playwright-core'
import { SEED_TOKENS } from '../../local-api/seed/students'
import { SEED_LIVES } from '../../local-api/seed/liveLessons'
import { CONTRACT_TOKENS } from '../../local-api/seed/contracts'
import { drawSignature } from './signature'
import { SEED_ORDERS } from '../../local-api/seed/archiveOrders'
import { SEED_ENROLLMENT_IDS, SEED_QUICK_ENROLLMENT_TOKEN, SEED_SHARE_ENROLLMENT_TOKEN } from '../../local-api/seed/enrollments'
import { topPage } from './loginPage'
import { expect } from 'vitest'
import { apiUrl, appUrl } from './ports'
import { testControls } from '../../local-api/testing/controls'

const payControls = testControls(apiUrl)

export const REPLY_KINDS = [
  'fieldsMissing', 'null', 'emptyBody', 'nullsInside', 'wrongShape', 'longNumber', 'nonJson',
  'noServiceCode', 'html500', 'json500', 'serviceFailure', 'lostConnection', 'timeout',
] as const
export type ReplyKind = (typeof REPLY_KINDS)[number]

/** The kinds whose body depends on what the endpoint answers; every row says what they are for it. */
export type ShapeKind = 'fieldsMissing' | 'nullsInside' | 'wrongShape' | 'longNumber'

/** What the routed endpoint answers: a reply, a cut connection, or nothing at all. */
export type ScriptedReply = { status: number; code: string | null; body: string; contentType: string } | 'abort' | 'hang'

export const DEFAULT_TEXT = '内部繁忙，请稍后..'
export const NETWORK_TEXT = '网络异常，请检查网络后重试'
export const SERVICE_FAILURE_TEXT = '测试：服务暂不可用'
/** A token of digits longer than a double holds exactly. */
export const DIGIT_TOKEN = '12345678901234567890123'
export const LONG_NUMBER = '12345678901234567890'
// a 1×1 picture no server sends
const CONTROL_PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

const json = (body: unknown, code: string | null = '0', status = 200): ScriptedReply => ({
  status, code, contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body),
})
const text = (body: string, code: string | null = '0', status = 200, contentType = 'text/plain'): ScriptedReply => ({
  status, code, contentType, body,
})

/** The reply of a kind for a row; the shape kinds take the row's own bodies (a text is sent as it is). */
export function scriptedReply(kind: ReplyKind, row: Pick<BadReplyRow, 'shapes' | 'control'>): ScriptedReply {
  switch (kind) {
    case 'fieldsMissing':
    case 'nullsInside':
    case 'wrongShape':
    case 'longNumber':
      return json(row.shapes[kind])
    case 'null':
      return json('null')
    case 'emptyBody':
      return text('')
    case 'nonJson':
      return text('upstream timed out (110: Connection timed out)')
    case 'noServiceCode':
      return json(row.control === 'server' ? {} : row.control, null)
    case 'html500':
      return text('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', null, 500, 'text/html')
    case 'json500':
      return json({ status: 500, error: 'Internal Server Error' }, null, 500)
    case 'serviceFailure':
      return json({ message: SERVICE_FAILURE_TEXT }, '7')
    case 'lostConnection':
      return 'abort'
    case 'timeout':
      return 'hang'
  }
}

/** What the student must be told of a failed kind, unless a row says otherwise. */
export function failureMessage(kind: ReplyKind): string {
  if (kind === 'serviceFailure') return SERVICE_FAILURE_TEXT
  if (kind === 'lostConnection' || kind === 'timeout') return NETWORK_TEXT
  return DEFAULT_TEXT
}

/** The kinds the client takes as the server's refusal and toasts itself. */
export const REFUSAL_KINDS: ReplyKind[] = ['noServiceCode', 'html500', 'json500', 'serviceFailure']

/** The code-0 kinds: for a call whose reply says nothing beyond success, each is a success. */
export const SUCCESS_BODY_KINDS: ReplyKind[] = ['fieldsMissing', 'null', 'emptyBody', 'nullsInside', 'wrongShape', 'longNumber', 'nonJson']

export interface BadReplyRow {
  /** the page and the call, as the table reports it */
  name: string
  method: 'GET' | 'POST'
  path: string
  /** the bodies of the shape kinds for this endpoint */
  shapes: Record<ShapeKind, unknown>
  /** the control reply: the local API's own ('server'), or a body answered with code "0" */
  control: 'server' | unknown
  /** the session the phone starts with; none for the pages before login */
  session?: { token: string; stage?: string; storage?: Record<string, string>; beforeOpen?: () => Promise<unknown> }
  /** the route opened cold before each step, with its query */
  route: string
  /** the origin of the route: the phone app unless given */
  site?: 'app' | 'h5'
  /** what the student does on the page before the step, once it has opened */
  prepare?(page: Page): Promise<void>
  /** the tap (or the navigation) that sends the call */
  act(page: Page): Promise<void>
  /** true once the page shows that the call succeeded */
  succeeded(page: Page): Promise<boolean>
  /** kinds that are good replies of this call */
  good?: ReplyKind[]
  /** the text for a failed kind when not the usual one; null: the student is not told (no tap of theirs) */
  message?(kind: ReplyKind): string | null
  /** true while the page still shows what it showed before a failed step */
  intact?(page: Page): Promise<boolean>
  /** the step can be taken again right after a failed one, without opening the page anew */
  repeatable?: boolean
  /** for a good kind, the token every later request must carry */
  laterToken?: Partial<Record<ReplyKind, string>>
}

const visible = (page: Page, selector: string, hasText?: string) => page.locator(selector, hasText ? { hasText } : {}).first().isVisible()
const toastShown = (page: Page, text: string) => visible(page, '.qiv-toast', text)

// what the shape kinds are for a call that keeps nothing of its reply
const NOTHING_KEPT_SHAPES = { fieldsMissing: {}, nullsInside: { result: null }, wrongShape: [], longNumber: LONG_NUMBER }

const FINISH = { token: SEED_TOKENS.finish, storage: { archiveInfo: JSON.stringify({ archiveId: 'a-1001', name: '张三', hasMobileNumberBind: true, hasRealName: true }) } }
const agencies = [{ agencyId: '1', name: 'QIV网校本地机构' }]

async function fillLogin(page: Page): Promise<void> {
  const login = topPage(page, 'pages/login/index')
  await login.locator('.qiv-graphics-verification-code__picture img[src^="data:"]').waitFor()
  await login.locator('input[name="account"]').fill('110101199003070011')
  await login.locator('input[name="password"]').fill('Qiv2026ab')
  await login.locator('input[name="captchaAnswer"]').fill('7')
  await login.locator('.van-checkbox__icon').click()
}
const tapLogin = (page: Page) => topPage(page, 'pages/login/index').getByRole('button', { name: '立即登录' }).click()

/** Fills the captcha answer and an SMS code on the page on top, for pages whose code the reply under test judges. */
async function fillCodes(page: Page, route: string, fields: Record<string, string> = {}): Promise<void> {
  const top = topPage(page, route)
  // the SMS request holds back until the picture's key has arrived
  await top.locator('.qiv-graphics-verification-code__picture img[src^="data:"]').waitFor()
  for (const [name, value] of Object.entries({ captchaAnswer: '7', ...fields })) await top.locator(`input[name="${name}"]`).fill(value)
}

const tapButton = (route: string, name: string) => (page: Page) => topPage(page, route).getByRole('button', { name }).click()
const tapCaption = (route: string) => (page: Page) => topPage(page, route).locator('.qiv-sms-verification-code__caption').click()

// the study pages: the video study page opened on 会计的含义与特征 (m-v-1, 150 s), the live lessons
const ARCHIVE_INFO = JSON.stringify({ archiveId: 'a-1001', name: '张三', hasMobileNumberBind: true, hasRealName: true })
const STUDY = { token: SEED_TOKENS.finish, storage: { ossKey: `${apiUrl}/oss/`, archiveInfo: ARCHIVE_INFO } }
const STUDY_ROUTE = `pages/video/learnApp?${Object.entries({
  projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-v', materialId: 'm-v-1', name: '会计的含义与特征',
  classTypeCombination: JSON.stringify({ studyClassTypeCombinationId: 'comb-1001', name: '标准班型' }),
  classTypeType: 'VIDEO', courseId: 'c-101', courseStudyProgressId: 'csp-101',
}).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
const studyPage = (page: Page) => page.locator('.qiv-page[data-route="pages/video/learnApp"]')
const studyVideo = (page: Page) => studyPage(page).locator('video')
const REPLAY_ROUTE = `pages/my/liveBack?liveId=${SEED_LIVES.single}&courseId=c-101&projectCourseId=pc-101&textbookCourseId=tc-101`
/** Opens the progress popup of the study page once its record is open, and shows the rows it lists. */
async function openStudyProgress(page: Page): Promise<void> {
  await studyVideo(page).and(page.locator('[src]')).waitFor({ state: 'attached' })
  await studyPage(page).getByRole('button', { name: '学习进度' }).click()
  await page.locator('.qiv-video-progress__row').first().waitFor()
}
const studyTime = (page: Page) => studyVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const firstGap = (page: Page) => page.locator('.qiv-video-progress__row').first().textContent()
// a gap that no longer starts at the beginning: a good report has counted the first seconds
const COUNTED_START = /^00:(0[1-9]|[1-5]\d) ~ 02:30$/
// play reports answered or failed, per page, and their count when the last report was asked for:
// a bad reply may only do its damage once it is in
const settledReports = new WeakMap<Page, { settled: number; askedAt: number }>()
function watchReports(page: Page): void {
  if (settledReports.has(page)) return
  const seen = { settled: 0, askedAt: 0 }
  settledReports.set(page, seen)
  const settle = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/videoStudyRecord/play') seen.settled++
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
}
const lastReportIn = (page: Page) => {
  const seen = settledReports.get(page)
  return seen !== undefined && seen.settled > seen.askedAt
}
/** The 15-s report of what played since the last one, once a second and a half more has played. */
async function nextStudyReport(page: Page): Promise<void> {
  watchReports(page)
  const from = await studyTime(page)
  await expect.poll(() => studyTime(page), { timeout: 10_000 }).toBeGreaterThan(from + 1.5)
  const seen = settledReports.get(page)
  if (seen) seen.askedAt = seen.settled
  await page.clock.fastForward(15_000)
}
const liveCardButton = (page: Page, text: string) =>
  page.locator(`.live-card[data-id="${SEED_LIVES.live}"] .live-card__button`, { hasText: text })

const HOME = 'pages/index/index'
const COURSE = 'pages/course/index'
const QA = 'pages/my/questionAnswer'
const CONTRACT = 'pages/my/myContract'

const homeShows = (page: Page, selector: string, hasText: string | RegExp) =>
  topPage(page, HOME).locator(selector, { hasText }).first().isVisible()
const reload = async (page: Page) => void (await page.reload())
const materialRow = (page: Page, materialId: string) => topPage(page, COURSE).locator(`[id="materialId${materialId}"]`)
const materialSwipe = (page: Page, materialId: string) =>
  topPage(page, COURSE).locator('.qiv-directory-swipe', { has: page.locator(`[id="materialId${materialId}"]`) })

/** Opens the course 基础会计 from home, going back there first when the course page is on top. */
async function openBasicAccounting(page: Page): Promise<void> {
  if (new URL(page.url()).pathname === `/${COURSE}`) {
    await page.goBack()
    await page.waitForURL(`${appUrl}/${HOME}`)
  }
  await topPage(page, HOME).locator('.home__course', { hasText: '基础会计' }).click()
}

/** The course 基础会计 once it has placed itself at the last study, the paper m-pa-2 under its third tab. */
async function openPlacedCourse(page: Page): Promise<void> {
  await openBasicAccounting(page)
  await materialRow(page, 'm-pa-2').waitFor()
}

/** A finger's swipe to the left over a material row, which reveals its "收藏". */
async function swipeRow(page: Page, materialId: string): Promise<void> {
  const swipe = materialSwipe(page, materialId)
  const box = await swipe.boundingBox()
  if (!box) throw new Error(`no row of ${materialId} to swipe`)
  const at = (x: number) => ({ clientX: box.x + x, clientY: box.y + box.height / 2, pointerType: 'touch', isPrimary: true, buttons: 1 })
  await swipe.dispatchEvent('pointerdown', at(box.width - 20))
  await swipe.dispatchEvent('pointermove', at(box.width - 220))
  await swipe.dispatchEvent('pointerup', { ...at(box.width - 220), buttons: 0 })
}

/** The course's files, with the folder of handouts opened. */
async function openCourseFiles(page: Page): Promise<void> {
  await openPlacedCourse(page)
  await topPage(page, COURSE).locator('.course__tab', { hasText: '课程资料' }).click()
  await topPage(page, COURSE).locator('.qiv-directory-content.is-folder', { hasText: '课件资料' }).click()
  await materialRow(page, 'm-f-2').waitFor()
}

const discussion = (page: Page) => topPage(page, QA).locator('.qiv-question-discuss')
const discussionForm = (page: Page) => topPage(page, QA).locator('.qiv-question-discuss-send')
const DISCUSSION_TEXT = '谢谢老师，跨期的情况我再确认一下。'

/** The discussion of the question q-1004, which has two entries, opened afresh. */
async function openDiscussion(page: Page): Promise<void> {
  if (await discussion(page).isVisible()) {
    await discussion(page).getByRole('button', { name: '关闭' }).click()
    await discussion(page).waitFor({ state: 'hidden' })
  }
  await topPage(page, QA).locator('.question-answer .qiv-question-item[data-id="q-1004"] .qiv-question-item__link').click()
}

/** The form of a new discussion entry, filled in. */
async function fillDiscussion(page: Page): Promise<void> {
  await openDiscussion(page)
  await discussion(page).locator('.qiv-question-item').first().waitFor()
  await discussion(page).getByRole('button', { name: '参与讨论' }).click()
  await discussionForm(page).locator('textarea').fill(DISCUSSION_TEXT)
}

const LAST_STUDY = {
  materialType: 'PAPER', materialId: 'm-pa-2', materialName: '2025年模拟卷二 & 解析 #2', projectCourseId: 'pc-101', textbookCourseId: 'tc-101',
  classTypeId: 'ct-101-pa', classTypeCombination: { studyClassTypeCombinationId: 'comb-1001', name: '标准班型' },
  courseStudyProgressId: 'csp-101', classTypeType: 'PAPER', courseCode: 'A01', courseName: '基础会计',
}
const PLAN_COURSE = {
  projectCourseId: 'pc-101', courseCode: 'A01', courseName: '基础会计', startDate: 1772337600000, endDate: 1784088000000,
  examFormatName: '闭卷考试', credit: 4, passingScore: 60,
}
const SEMESTER = { id: 'sem-1', name: '第一学期', startDate: 1772337600000, endDate: 1784088000000 }
const ROOT_FOLDER = { id: 'v-1', parentId: '', layer: 1, sort: 1, type: 'CATALOGUE', name: '第一章 总论', materialId: '' }
const CATALOGUE_SHAPES = {
  // a catalogue without figures and favourites shows its tree with naughts
  fieldsMissing: { catalogues: [ROOT_FOLDER] },
  nullsInside: {
    catalogues: [null, { ...ROOT_FOLDER, parentId: null, sort: null, materialId: null }], favoriteMaterials: null, progress: null,
    videoCompletedNumber: null, videoTotalNumber: null, type: null,
  },
  wrongShape: [ROOT_FOLDER],
  longNumber: { catalogues: [{ ...ROOT_FOLDER, id: Number(LONG_NUMBER) }], favoriteMaterials: [], progress: 1230, type: 'VIDEO' },
}

// the shared enrolment: its login, notice and form, on the H5 site
const APPLY_LOGIN = `pages/apply/index?id=${SEED_ENROLLMENT_IDS.full}`
const APPLY_SUBMIT = 'pages/apply/submit'
const applyField = (page: Page, key: string) => topPage(page, APPLY_SUBMIT).locator(`.qiv-enrollment-form__row[data-key="${key}"]`)
/** The enrolment-only form with a batch and a major chosen, ready to register. */
async function fillQuickEnrolment(page: Page): Promise<void> {
  for (const [label, option] of [['enrollmentBatchId', '2026年秋季'], ['enrollmentMajorId', '会计学(华南师范大学)']]) {
    await applyField(page, label).locator('.qiv-form-select__row').click()
    await applyField(page, label).locator('.qiv-form-select__option', { hasText: option }).click()
  }
}

export const badReplyRows: BadReplyRow[] = [
  {
    name: 'enrolment login: base information',
    method: 'GET',
    path: '/shareEnrollment/baseInfo',
    shapes: {
      fieldsMissing: { title: '2026年成人高考报名' },
      nullsInside: { title: null, state: null },
      wrongShape: [{ title: '2026年成人高考报名', state: 'EFFECTIVE' }],
      longNumber: { title: Number(LONG_NUMBER), state: 'EFFECTIVE' },
    },
    control: 'server',
    site: 'h5',
    route: APPLY_LOGIN,
    act: reload,
    repeatable: true,
    good: ['longNumber'],
    succeeded: (page) => topPage(page, 'pages/apply/index').locator('input[name="mobileNumber"]').isVisible(),
  },
  {
    name: 'enrolment login: SMS code',
    method: 'POST',
    path: '/shareEnrollment/sendSmsCode',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    site: 'h5',
    route: APPLY_LOGIN,
    prepare: (page) => fillCodes(page, 'pages/apply/index', { mobileNumber: '13900000007' }),
    act: tapCaption('pages/apply/index'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '验证码已发送'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'enrolment login: login',
    method: 'POST',
    path: '/shareEnrollment/login',
    shapes: {
      fieldsMissing: { hasRegister: true },
      nullsInside: { hasRegister: null, accessToken: null },
      wrongShape: [{ hasRegister: true, accessToken: SEED_SHARE_ENROLLMENT_TOKEN }],
      longNumber: { hasRegister: true, accessToken: Number(LONG_NUMBER) },
    },
    control: { hasRegister: true, accessToken: SEED_SHARE_ENROLLMENT_TOKEN },
    site: 'h5',
    route: APPLY_LOGIN,
    prepare: (page) => fillCodes(page, 'pages/apply/index', { mobileNumber: '13900000007', code: '123456' }),
    act: tapButton('pages/apply/index', '立即报名'),
    repeatable: true,
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/apply/result',
  },
  {
    name: 'enrolment notice: config',
    method: 'GET',
    path: '/shareEnrollment/config',
    shapes: {
      fieldsMissing: { title: '2026年成人高考报名', detail: '<h3>报名须知</h3>' },
      nullsInside: { title: null, fields: null, detail: null },
      wrongShape: [{ title: '2026年成人高考报名', fields: [], detail: '<h3>报名须知</h3>' }],
      longNumber: { title: '报名', fields: [{ name: 'studentName', sort: Number(LONG_NUMBER), type: 'INFORMATION', required: true }], detail: '<h3>报名须知</h3>' },
    },
    control: 'server',
    session: { token: SEED_SHARE_ENROLLMENT_TOKEN, stage: '' },
    site: 'h5',
    route: `pages/apply/explanation?id=${SEED_ENROLLMENT_IDS.full}`,
    act: reload,
    repeatable: true,
    good: ['longNumber'],
    succeeded: (page) => visible(page, '.qiv-editor-formula h3', '报名须知'),
  },
  {
    name: 'enrolment form: register',
    method: 'POST',
    path: '/shareEnrollment/register',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { token: SEED_QUICK_ENROLLMENT_TOKEN, stage: '' },
    site: 'h5',
    route: `${APPLY_SUBMIT}?id=${SEED_ENROLLMENT_IDS.enrolmentOnly}`,
    prepare: fillQuickEnrolment,
    act: tapButton(APPLY_SUBMIT, '提交报名信息'),
    repeatable: true,
    good: SUCCESS_BODY_KINDS,
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/apply/result',
    intact: (page) => applyField(page, 'enrollmentBatchId').getByText('2026年秋季').isVisible(),
  },
  {
    name: 'login: general login',
    method: 'POST',
    path: '/student/generalLogin',
    shapes: {
      fieldsMissing: { stage: 'FINISH' },
      nullsInside: { accessToken: null, stage: null, agencies: null },
      wrongShape: [{ accessToken: SEED_TOKENS.finish, stage: 'FINISH' }],
      longNumber: { accessToken: Number(LONG_NUMBER), stage: 'FINISH', agencies: [] },
    },
    control: { accessToken: SEED_TOKENS.finish, stage: 'FINISH', agencies: [] },
    route: 'pages/login/index',
    prepare: fillLogin,
    act: tapLogin,
    repeatable: true,
    succeeded: (page) => toastShown(page, '登录成功，正在前往学习...'),
  },
  {
    name: 'login: captcha picture',
    method: 'GET',
    path: '/system/captcha',
    shapes: {
      fieldsMissing: { captcha: 'data:image/png;base64,iVBORw0KGgo=' },
      nullsInside: { captcha: null, key: null },
      wrongShape: ['data:image/png;base64,iVBORw0KGgo='],
      longNumber: { captcha: 'data:image/png;base64,iVBORw0KGgo=', key: Number(LONG_NUMBER) },
    },
    control: { captcha: CONTROL_PICTURE, key: 'control-key' },
    route: 'pages/login/index',
    act: (page) => topPage(page, 'pages/login/index').locator('.qiv-graphics-verification-code__picture').click(),
    repeatable: true,
    succeeded: async (page) =>
      (await topPage(page, 'pages/login/index').locator('.qiv-graphics-verification-code__picture img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).includes(CONTROL_PICTURE),
  },
  {
    name: 'login: public key',
    method: 'GET',
    path: '/system/publicKey',
    shapes: {
      fieldsMissing: { publicKey: null },
      nullsInside: { key: null },
      wrongShape: ['MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA'],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    route: 'pages/login/index',
    // a launch that got no key leaves it to the tap, which fetches it again
    async prepare(page) {
      await page.route(`${apiUrl}/system/publicKey`, (route) => route.abort('connectionreset'))
      await page.reload()
      await page.unroute(`${apiUrl}/system/publicKey`)
      await fillLogin(page)
    },
    act: tapLogin,
    repeatable: true,
    // the envelope went out: the server then judges the captcha answer typed (which may even be right)
    succeeded: async (page) =>
      (await toastShown(page, '图形验证码计算错误，请重新输入')) || (await toastShown(page, '登录成功，正在前往学习...')),
    // a refusal has the client's text; a key that cannot be had has its own
    message: (kind) => (REFUSAL_KINDS.includes(kind) ? failureMessage(kind) : '加密公钥获取失败，请稍后重试'),
  },
  {
    name: 'mine tab: unread counts',
    method: 'GET',
    path: '/archiveMessage/unreadMessageNumber',
    shapes: {
      fieldsMissing: {},
      nullsInside: { messageTypes: null },
      wrongShape: [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 2 }],
      longNumber: { messageTypes: [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: Number(LONG_NUMBER) }] },
    },
    control: { messageTypes: [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 7 }] },
    session: FINISH,
    route: 'pages/my/index',
    // the tab counts anew each time it is shown
    async act(page) {
      await page.locator('.qiv-tab', { hasText: '学习' }).click()
      await page.waitForURL(`${appUrl}/pages/index/index`)
      await page.locator('.qiv-tab', { hasText: '我的' }).click()
    },
    repeatable: true,
    succeeded: (page) => visible(page, '.mine__bell .van-badge', '7'),
  },
  {
    name: 'mine tab: archive list',
    method: 'POST',
    path: '/archive/list',
    shapes: {
      fieldsMissing: [{ professionalCertificationName: '会计学' }],
      nullsInside: [null, { archiveId: null, professionalCertificationName: null }],
      wrongShape: { records: [{ archiveId: 'a-1001' }] },
      longNumber: [{ archiveId: Number(LONG_NUMBER), professionalCertificationName: '会计学' }],
    },
    control: 'server',
    session: FINISH,
    route: 'pages/index/index',
    // the archive card loads its list once, when the tab is first shown after a start
    async act(page) {
      await page.reload()
      await page.locator('.qiv-tab', { hasText: '我的' }).click()
    },
    repeatable: true,
    succeeded: (page) => visible(page, '.qiv-archive-card__switch'),
  },
  {
    name: 'mine tab: archive switch',
    method: 'POST',
    path: '/archive/switchDefaultArchive',
    shapes: {
      fieldsMissing: {},
      nullsInside: { token: null },
      wrongShape: [SEED_TOKENS.finish],
      longNumber: DIGIT_TOKEN,
    },
    control: 'server',
    session: FINISH,
    route: 'pages/my/index',
    async prepare(page) {
      await page.locator('.qiv-archive-card__switch').click()
      await page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').waitFor()
    },
    act: (page) => page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').click(),
    // the new token may end the session at once (a test token the local API does not know), so the
    // stored choice tells the switch, not the toast the logout replaces
    succeeded: async (page) =>
      (await page.evaluate(() => localStorage.getItem('archiveStudentInfo') ?? '')).includes('"archiveId":"a-1002"'),
    // a token of digits is a token: it is kept as text, every digit
    good: ['longNumber'],
    laterToken: { longNumber: DIGIT_TOKEN },
    repeatable: true,
    intact: async (page) =>
      (await page.locator('.qiv-archive-chooser__item.is-current').getAttribute('data-archive-id')) === 'a-1001' &&
      (await page.locator('.qiv-archive-chooser__title').isVisible()),
  },
  {
    name: 'student record',
    method: 'GET',
    path: '/archive/info',
    shapes: {
      // a record missing some fields shows them as empty rows
      fieldsMissing: { name: '张三' },
      nullsInside: { name: '张三', idNumber: null, mobileNumber: null, sex: null, nation: null },
      wrongShape: [{ name: '张三' }],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    session: FINISH,
    route: 'pages/my/index',
    // each opening of the record page loads it anew
    async act(page) {
      if (new URL(page.url()).pathname === '/pages/my/student') {
        await page.goBack()
        await page.waitForURL(`${appUrl}/pages/my/index`)
      }
      await page.locator('.van-cell[data-key="student"]').click()
    },
    repeatable: true,
    succeeded: (page) => visible(page, '.student-record .van-cell', '张三'),
    good: ['fieldsMissing', 'nullsInside'],
  },
  {
    name: 'launch: archive info',
    method: 'GET',
    path: '/student/archiveInfo',
    shapes: {
      fieldsMissing: {},
      nullsInside: { archiveId: null, name: null, hasMobileNumberBind: null, hasRealName: null },
      wrongShape: [{ archiveId: 'a-1001', name: '李四' }],
      longNumber: { archiveId: Number(LONG_NUMBER), name: '李四' },
    },
    control: { archiveId: 'a-1001', name: '张三丰', hasMobileNumberBind: true, hasRealName: true },
    session: FINISH,
    route: 'pages/my/index',
    // the launch check is no tap: the student is told nothing, and the stored record stays
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, '.mine__name', '张三丰'),
    message: () => null,
    intact: (page) => visible(page, '.mine__name', '张三'),
  },
  {
    name: 'settings: logout',
    method: 'POST',
    path: '/student/logout',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: FINISH,
    route: 'pages/my/setUp',
    async act(page) {
      await topPage(page, 'pages/my/setUp').getByRole('button', { name: '退出登录' }).click()
      await page.getByRole('button', { name: '确定退出' }).click()
    },
    repeatable: true,
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/login/index',
    // the reply of a logout says nothing beyond success
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'mobile change: source code check',
    method: 'POST',
    path: '/student/verifyChangeMobileNumberSourceCode',
    shapes: { fieldsMissing: {}, nullsInside: { result: null }, wrongShape: [true], longNumber: LONG_NUMBER },
    control: true,
    session: FINISH,
    route: 'pages/my/verifyAccount',
    prepare: (page) => fillCodes(page, 'pages/my/verifyAccount', { code: '123456' }),
    act: tapButton('pages/my/verifyAccount', '下一步'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '解绑成功'),
  },
  {
    name: 'password change',
    method: 'POST',
    path: '/student/updatePassword',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    session: FINISH,
    route: 'pages/my/modifyPassword',
    prepare: (page) => fillCodes(page, 'pages/my/modifyPassword', { code: '123456', newPassword: 'Newpass123', againPassword: 'Newpass123' }),
    act: tapButton('pages/my/modifyPassword', '提交'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '修改成功，请重新登录'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'account cancellation',
    method: 'POST',
    path: '/student/cancel',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    session: FINISH,
    route: 'pages/my/destroyAccount',
    async prepare(page) {
      await tapButton('pages/my/destroyAccount', '前往注销')(page)
      await fillCodes(page, 'pages/my/destroyAccount', { code: '123456' })
    },
    act: tapButton('pages/my/destroyAccount', '提交'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '注销成功，您将退出登录'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'phone binding: bind',
    method: 'POST',
    path: '/student/bindMobileNumber',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    route: 'pages/bangdingPhone/index',
    prepare: (page) => fillCodes(page, 'pages/bangdingPhone/index', { mobileNumber: '13900000008', code: '123456' }),
    act: tapButton('pages/bangdingPhone/index', '完成'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '绑定成功，请重新登录'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'phone binding: SMS code',
    method: 'POST',
    path: '/sms/sendCode',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    route: 'pages/bangdingPhone/index',
    prepare: (page) => fillCodes(page, 'pages/bangdingPhone/index', { mobileNumber: '13900000008' }),
    act: tapCaption('pages/bangdingPhone/index'),
    repeatable: true,
    succeeded: (page) => toastShown(page, '验证码已发送'),
    good: SUCCESS_BODY_KINDS,
  },
  {
    name: 'password recovery: code',
    method: 'POST',
    path: '/student/sendForgetPasswordCode',
    shapes: {
      fieldsMissing: {},
      nullsInside: { hasSuccess: null, agencyId: null, agencies: null },
      wrongShape: [{ hasSuccess: true, agencyId: '1' }],
      longNumber: { hasSuccess: false, agencyId: '', agencies: [{ agencyId: Number(LONG_NUMBER), name: 'x' }] },
    },
    control: { hasSuccess: false, agencyId: '', agencies },
    route: 'pages/login/forgetPassword',
    prepare: (page) => fillCodes(page, 'pages/login/forgetPassword', { account: '110101199003070011', mobileNumber: '13800000001' }),
    act: tapCaption('pages/login/forgetPassword'),
    repeatable: true,
    // the account is at one of the agencies listed: the student is asked to choose
    succeeded: (page) => visible(page, '.van-action-sheet', 'QIV网校本地机构'),
  },
  // ── the study pages: video study, live lessons, live replay ──
  {
    name: 'video study: record start',
    method: 'POST',
    path: '/videoStudyRecord/info',
    shapes: {
      // a record without play credentials is no video to watch
      fieldsMissing: { logId: 'log-no-credentials', lastLocation: 0, duration: 150 },
      nullsInside: { logId: null, baijiayun: null, lastLocation: null, studyCompletionIntervals: null },
      wrongShape: [{ logId: 'log-list', baijiayun: { videoId: 'v', token: 't' } }],
      longNumber: { logId: Number(LONG_NUMBER), baijiayun: { videoId: 'vid-m-v-1', token: 'play-token' }, lastLocation: 0, duration: 150 },
    },
    control: 'server',
    session: STUDY,
    route: STUDY_ROUTE,
    // the record opens as the page opens: each cold start asks again
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => studyVideo(page).evaluate((v: HTMLVideoElement) => v.getAttribute('src') !== null),
  },
  {
    name: 'video study: play report',
    method: 'POST',
    path: '/videoStudyRecord/play',
    shapes: {
      // a counted list with holes would show counted seconds as unwatched again
      fieldsMissing: { videoIntervals: [{ start: 0 }, { end: 150 }], maxProgress: 10000 },
      nullsInside: { videoIntervals: [null, { start: null, end: 150 }], maxProgress: null, maxDuration: null },
      wrongShape: [{ start: 0, end: 150 }],
      longNumber: LONG_NUMBER,
    },
    // the whole video counted: the popup says so
    control: { videoIntervals: [{ start: 0, end: 150 }], maxProgress: 10000, maxDuration: 150 },
    session: STUDY,
    route: STUDY_ROUTE,
    // a first good report counts the first seconds: what a bad reply must not take back
    async prepare(page) {
      await openStudyProgress(page)
      await nextStudyReport(page)
      await expect.poll(() => firstGap(page)).toMatch(COUNTED_START)
    },
    // the 15-s report of what played since the last one (a failed batch goes again with it)
    act: nextStudyReport,
    repeatable: true,
    succeeded: (page) => visible(page, '.qiv-video-progress__done', '已学完'),
    // the report is no tap: only a refusal the client toasts is told
    message: (kind) => (REFUSAL_KINDS.includes(kind) ? failureMessage(kind) : null),
    intact: async (page) => lastReportIn(page) && COUNTED_START.test((await firstGap(page)) ?? ''),
  },
  {
    name: 'video study: catalogue',
    method: 'POST',
    path: '/classTypeStudyProgress/info',
    shapes: CATALOGUE_SHAPES,
    control: 'server',
    session: STUDY,
    route: STUDY_ROUTE,
    // the catalogue loads as the page opens: each cold start asks again
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, '.qiv-page[data-route="pages/video/learnApp"] .qiv-directory-content.is-folder', '第一章 总论'),
    good: ['fieldsMissing', 'nullsInside'],
    // the video plays without its catalogue, whose place tells the failure and offers another try
    intact: async (page) =>
      (await studyVideo(page).evaluate((v: HTMLVideoElement) => v.getAttribute('src') !== null)) &&
      (await visible(page, '.video-study__catalogue-failure', '重新加载')),
  },
  {
    name: 'my live: lesson list',
    method: 'POST',
    path: '/liveStudyRecord/pageList',
    shapes: {
      fieldsMissing: { total: 1 },
      nullsInside: { records: [null], total: null },
      wrongShape: [{ id: SEED_LIVES.notStarted, stage: 'NOT_START' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), stage: 'NOT_START', name: '英语（二）直播第9讲' }], total: 1 },
    },
    control: 'server',
    session: FINISH,
    route: 'pages/my/myLive',
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, `.live-card[data-id="${SEED_LIVES.notStarted}"]`),
  },
  {
    name: 'fee orders: order list',
    method: 'POST',
    path: '/archiveOrder/pageList',
    shapes: {
      fieldsMissing: { total: 1 },
      nullsInside: { records: [null], total: null },
      wrongShape: [{ id: SEED_ORDERS.spring, paymentState: 'UNPAID' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), name: '2026年春季学费', paymentMode: 'ONE_TIME', paymentState: 'UNPAID' }], total: 1 },
    },
    control: 'server',
    session: FINISH,
    route: 'pages/my/myPayment',
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, `.order-card[data-id="${SEED_ORDERS.spring}"]`),
  },
  {
    name: 'payment result: confirmation',
    method: 'GET',
    path: '/payment/paymentResult',
    shapes: {
      fieldsMissing: { state: 'SUCCESS' },
      nullsInside: { id: null, externalPaymentOrderNo: null, state: null },
      wrongShape: [{ id: SEED_ORDERS.spring, state: 'SUCCESS' }],
      longNumber: { id: Number(LONG_NUMBER), externalPaymentOrderNo: 'PAY1', state: 'SUCCESS' },
    },
    control: { id: SEED_ORDERS.spring, externalPaymentOrderNo: 'PAY1', state: 'SUCCESS' },
    session: FINISH,
    route: `pages/my/payStatus?id=${SEED_ORDERS.spring}&externalPaymentOrderNo=PAY1`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, '.pay-status__line', '已成功缴纳'),
  },
  {
    name: 'payment result: order brief',
    method: 'GET',
    path: '/archiveOrder/brief',
    shapes: {
      fieldsMissing: {},
      nullsInside: { paymentItemName: null, finalAmount: null },
      wrongShape: [{ paymentItemName: '2026年春季学费', finalAmount: 680000 }],
      longNumber: LONG_NUMBER,
    },
    control: 'server',
    session: FINISH,
    route: `pages/my/payStatus?id=${SEED_ORDERS.spring}`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, '.pay-status__order', '2026年春季学费 ￥6800.00'),
  },
  {
    name: 'confirm and pay: order detail',
    method: 'GET',
    path: '/archiveOrder/detail',
    shapes: {
      fieldsMissing: { name: '2026年春季学费', paymentMode: 'ONE_TIME' },
      nullsInside: { id: null, subOrders: [null], refundRecords: null },
      wrongShape: [{ id: SEED_ORDERS.spring, name: '2026年春季学费' }],
      longNumber: { id: Number(LONG_NUMBER), name: '2026年春季学费', paymentMode: 'ONE_TIME', paymentState: 'UNPAID' },
    },
    control: 'server',
    session: FINISH,
    route: `pages/my/confirmPay?id=${SEED_ORDERS.spring}`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, '.confirm-pay__bill dd', '￥6800.00'),
  },
  {
    name: 'confirm and pay: payment configuration',
    method: 'GET',
    path: '/agency/paymentConfig',
    shapes: {
      fieldsMissing: { hasAlipay: true },
      nullsInside: { paymentMethod: null, wechatPayInfo: null, scanPaymentConfigs: [null] },
      wrongShape: [{ paymentMethod: 'ONLINE_PAYMENT', hasAlipay: true }],
      longNumber: { paymentMethod: Number(LONG_NUMBER), hasAlipay: true },
    },
    control: 'server',
    session: { ...FINISH, storage: { ...FINISH.storage, agencyId: '1' } },
    route: `pages/my/confirmPay?id=${SEED_ORDERS.spring}`,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, '.pay-methods__option', '微信支付'),
  },
  {
    name: 'confirm and pay: scan payment',
    method: 'POST',
    path: '/archiveOrder/scanPayment',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: {
      ...FINISH,
      storage: { ...FINISH.storage, ossKey: `${apiUrl}/oss/` },
      beforeOpen: () => payControls.setPaymentConfig('1', {
        paymentMethod: 'SCAN_PAYMENT', hasAlipay: false,
        scanPaymentConfigs: [{ id: 'qr-1', name: '微信收款码', qrCodeKey: 'payment/qr/wechat.png', updateDateTime: 1 }],
      }),
    },
    route: `pages/my/confirmPay?id=${SEED_ORDERS.spring}`,
    async prepare(page) {
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.qiv-upload-pay__box').click()
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(CONTROL_PICTURE.split(',')[1], 'base64') })
      await page.locator('.qiv-upload-pay__picture').waitFor()
    },
    act: tapButton('pages/my/confirmPay', '完成扫码支付'),
    good: SUCCESS_BODY_KINDS,
    repeatable: true,
    succeeded: (page) => toastShown(page, '已提交完成，请等待支付审核通过！'),
    intact: (page) => visible(page, '.qiv-upload-pay__picture'),
  },
  {
    name: 'my live: watch live',
    method: 'POST',
    path: '/liveStudyRecord/watchLive',
    shapes: {
      fieldsMissing: {},
      nullsInside: { url: null },
      wrongShape: [`${apiUrl}/live/room/${SEED_LIVES.live}`],
      longNumber: { url: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: FINISH,
    route: 'pages/my/myLive',
    async prepare(page) {
      await page.locator('.van-tab', { hasText: '直播中' }).click()
      await liveCardButton(page, '观看直播').waitFor()
    },
    act: (page) => liveCardButton(page, '观看直播').click(),
    repeatable: true,
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/my/liveWebview',
    intact: async (page) =>
      (await liveCardButton(page, '观看直播').isVisible()) && !(await liveCardButton(page, '观看直播').locator('.van-loading').count()),
  },
  {
    name: 'live replay: record start',
    method: 'POST',
    path: '/liveStudyRecord/replayInfo',
    shapes: {
      fieldsMissing: { lastLocation: 0 },
      nullsInside: { logId: null, baijiayun: null, lastLocation: null, studyCompletionIntervals: null },
      wrongShape: [{ logId: 'log-list' }],
      longNumber: { logId: Number(LONG_NUMBER), baijiayun: { token: 't', liveRoomId: 'room-single', domain: 'd', groupId: '0' }, lastLocation: 0 },
    },
    control: 'server',
    session: FINISH,
    site: 'h5',
    route: REPLAY_ROUTE,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, '#bplayer-container video'),
  },
  // ── home, the course page, the questions ──
  {
    name: 'home: course list',
    method: 'GET',
    path: '/archiveStudyCourse/list',
    shapes: {
      // a course without its code and progress still opens
      fieldsMissing: [{ projectCourseId: 'pc-101', textbookCourseId: 'tc-101', courseName: '基础会计' }],
      nullsInside: [null, { projectCourseId: null, textbookCourseId: null, courseCode: null, courseName: null, studyProgress: null }],
      wrongShape: { records: [{ projectCourseId: 'pc-101', textbookCourseId: 'tc-101', courseName: '基础会计' }] },
      longNumber: [{ projectCourseId: Number(LONG_NUMBER), textbookCourseId: 'tc-101', courseCode: 'A01', courseName: '基础会计', studyProgress: 1230 }],
    },
    control: 'server',
    session: STUDY,
    route: HOME,
    // the list loads with the page: a failed one leaves its empty state, and the plan stands
    act: reload,
    repeatable: true,
    succeeded: (page) => homeShows(page, '.home__course', '基础会计'),
    good: ['fieldsMissing'],
    intact: (page) => homeShows(page, '.van-tab', '学习计划(4)'),
  },
  {
    name: 'home: study plan',
    method: 'GET',
    path: '/archiveStudyCourse/studyPlan',
    shapes: {
      // a plan without semesters lists its courses as not yet planned, with "--" for what is missing
      fieldsMissing: { studyPlanId: 'sp-1001', projectCourses: [{ projectCourseId: 'pc-101', courseCode: 'A01', courseName: '基础会计' }] },
      nullsInside: {
        studyPlanId: 'sp-1001', semesters: null, studyPlanProjectCourses: null,
        projectCourses: [null, { ...PLAN_COURSE, startDate: null, endDate: null, examFormatName: null, credit: null, passingScore: null }],
      },
      wrongShape: [{ studyPlanId: 'sp-1001', projectCourses: [PLAN_COURSE] }],
      // the plan's ids only group its courses, and a course id cut the same way on both sides still does
      longNumber: {
        studyPlanId: Number(LONG_NUMBER), projectCourses: [{ ...PLAN_COURSE, projectCourseId: Number(LONG_NUMBER) }], semesters: [SEMESTER],
        studyPlanProjectCourses: [{ studyPlanSemesterId: 'sem-1', projectCourseId: Number(LONG_NUMBER) }],
      },
    },
    control: 'server',
    session: STUDY,
    route: HOME,
    act: reload,
    repeatable: true,
    succeeded: (page) => homeShows(page, '.van-tab', /学习计划\(\d+\)/),
    good: ['fieldsMissing', 'nullsInside', 'longNumber'],
    intact: (page) => homeShows(page, '.home__course', '基础会计'),
  },
  {
    name: 'home: last study',
    method: 'GET',
    path: '/archiveStudyCourse/lastStudy',
    shapes: {
      // the course's code and name only label the bar
      fieldsMissing: { ...LAST_STUDY, courseCode: undefined, courseName: undefined },
      nullsInside: Object.fromEntries(Object.keys(LAST_STUDY).map((key) => [key, null])),
      wrongShape: [LAST_STUDY],
      longNumber: { ...LAST_STUDY, materialId: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: STUDY,
    route: HOME,
    act: reload,
    repeatable: true,
    succeeded: (page) => homeShows(page, '.home__last-material', '2025年模拟卷二'),
    good: ['fieldsMissing'],
    // an empty reply is the server's "nowhere yet": no bar, and nothing to tell
    message: (kind) => (kind === 'null' || kind === 'emptyBody' ? null : failureMessage(kind)),
    intact: (page) => homeShows(page, '.home__course', '基础会计'),
  },
  {
    name: 'course page: class types',
    method: 'GET',
    path: '/courseStudyProgress/classType',
    shapes: {
      // without its textbook the course still studies
      fieldsMissing: {
        id: 'csp-101', courseId: 'c-101', courseCode: 'A01', courseName: '基础会计',
        classTypes: [{ id: 'ct-101-v', name: '视频课程', type: 'VIDEO' }], classTypeCombination: LAST_STUDY.classTypeCombination,
      },
      nullsInside: {
        id: null, courseId: null, courseCode: null, courseName: null, classTypes: null, classTypeCombination: null,
        textbookName: null, textbookCoverKey: null, textbookDescribe: null, inlinePhotoKeys: null,
      },
      wrongShape: [{ id: 'csp-101', classTypes: [{ id: 'ct-101-v', name: '视频课程', type: 'VIDEO' }] }],
      longNumber: {
        id: Number(LONG_NUMBER), courseId: 'c-101', courseCode: 'A01', courseName: '基础会计',
        classTypes: [{ id: 'ct-101-v', name: '视频课程', type: 'VIDEO' }], classTypeCombination: LAST_STUDY.classTypeCombination,
      },
    },
    control: 'server',
    session: STUDY,
    route: HOME,
    // each opening of the course asks for its class types
    act: openBasicAccounting,
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${COURSE}"] .course__tab`, '视频课程'),
    good: ['fieldsMissing'],
  },
  {
    name: 'course page: catalogue',
    method: 'POST',
    path: '/classTypeStudyProgress/info',
    shapes: CATALOGUE_SHAPES,
    control: 'server',
    session: STUDY,
    route: HOME,
    prepare: openPlacedCourse,
    // a tab tapped, the shown one included, loads its catalogue afresh
    act: (page) => topPage(page, COURSE).locator('.course__tab', { hasText: '视频课程' }).click(),
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${COURSE}"] .qiv-directory-content.is-folder`, '第一章 总论'),
    good: ['fieldsMissing', 'nullsInside'],
    // the tree shown stays, under its own tab
    intact: async (page) =>
      (await materialRow(page, 'm-pa-2').isVisible()) &&
      (await topPage(page, COURSE).locator('.course__tab.is-selected').textContent()) === '模拟考试',
  },
  {
    name: 'course page: favourite',
    method: 'POST',
    path: '/favoriteMaterial/favorite',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: STUDY,
    route: HOME,
    prepare: openPlacedCourse,
    async act(page) {
      await swipeRow(page, 'm-pa-2')
      await materialSwipe(page, 'm-pa-2').locator('.qiv-directory__collect').click()
    },
    repeatable: true,
    succeeded: async (page) =>
      (await toastShown(page, '收藏成功')) && (await materialSwipe(page, 'm-pa-2').locator('.qiv-directory__collect').getAttribute('data-favorite')) === 'true',
    // the reply says nothing beyond success
    good: SUCCESS_BODY_KINDS,
    message: () => '收藏失败',
    // the star the tap filled empties again
    intact: async (page) => (await materialSwipe(page, 'm-pa-2').locator('.qiv-directory__collect').getAttribute('data-favorite')) === 'false',
  },
  {
    name: 'questions: question list',
    method: 'POST',
    path: '/qaQuestion/pageList',
    shapes: {
      // a question with its text and nothing else still shows as a card
      fieldsMissing: { records: [{ id: 'q-1001', question: '借贷记账法的记账规则是什么？' }] },
      nullsInside: { records: [null, { id: 'q-1001', question: null, archiveState: null, questionPhotoKeys: null }], total: null },
      wrongShape: [{ id: 'q-1001', question: '借贷记账法的记账规则是什么？' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), question: '借贷记账法的记账规则是什么？', archiveState: 'PENDING' }], total: 1 },
    },
    control: 'server',
    session: STUDY,
    route: QA,
    // the course chosen again loads its first page anew
    async act(page) {
      await topPage(page, QA).locator('.question-answer__course').click()
      await page.locator('.van-picker__confirm').click()
    },
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${QA}"] .qiv-question-item`),
    good: ['fieldsMissing'],
  },
  {
    name: 'questions: course choices',
    method: 'GET',
    path: '/archiveStudyCourse/choiceList',
    shapes: {
      // records that name no course, and ids that have lost their digits, choose nothing
      fieldsMissing: [{ courseCode: 'A01', courseName: '基础会计' }, { courseName: '财务管理' }],
      nullsInside: [null, { courseId: null, courseCode: null, courseName: null, projectCourseId: null, textbookCourseId: null }],
      wrongShape: { records: [{ courseId: 'c-101', courseCode: 'A01', courseName: '基础会计', projectCourseId: 'pc-101', textbookCourseId: 'tc-101' }] },
      longNumber: [{ courseId: 'c-101', courseCode: 'A01', courseName: '基础会计', projectCourseId: Number(LONG_NUMBER), textbookCourseId: Number(LONG_NUMBER) }],
    },
    control: 'server',
    session: STUDY,
    route: QA,
    // the choices load with the page
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${QA}"] .question-answer__course`, '基础会计'),
  },
  {
    name: 'course page: file download record',
    method: 'POST',
    path: '/fileStudyRecord/download',
    shapes: {
      fieldsMissing: {},
      nullsInside: { key: null },
      wrongShape: ['course/files/a01-outline.pdf'],
      longNumber: { key: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: STUDY,
    route: HOME,
    prepare: openCourseFiles,
    // a file that is not kept asks for its record on every tap, then opens the preview
    act: (page) => materialRow(page, 'm-f-2').click(),
    repeatable: true,
    succeeded: (page) => visible(page, '.qiv-page[data-route="pages/course/previewFileApp"]'),
    intact: (page) => materialRow(page, 'm-f-2').isVisible(),
  },
  {
    name: 'questions: discussion list',
    method: 'POST',
    path: '/qaDiscussion/pageList',
    shapes: {
      // an entry with its text and nothing else still shows
      fieldsMissing: { records: [{ id: 'd-1', archiveContent: DISCUSSION_TEXT }] },
      nullsInside: { records: [null, { id: 'd-1', archiveContent: null, roleType: null, archivePhotoKeys: null }], total: null },
      wrongShape: [{ id: 'd-1', archiveContent: DISCUSSION_TEXT }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), archiveContent: DISCUSSION_TEXT, roleType: 'STUDENT' }], total: 1 },
    },
    control: 'server',
    session: STUDY,
    route: QA,
    // each opening of the discussion loads its first page anew
    act: openDiscussion,
    repeatable: true,
    succeeded: (page) => discussion(page).locator('.qiv-question-item').first().isVisible(),
    good: ['fieldsMissing'],
  },
  {
    name: 'questions: discussion entry',
    method: 'POST',
    path: '/qaDiscussion/add',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: STUDY,
    route: QA,
    prepare: fillDiscussion,
    act: (page) => discussionForm(page).getByRole('button', { name: '发送讨论' }).click(),
    repeatable: true,
    succeeded: (page) => toastShown(page, '讨论成功！'),
    // the reply says nothing beyond success
    good: SUCCESS_BODY_KINDS,
    // the entry typed stays, to be sent again
    intact: async (page) => (await discussionForm(page).locator('textarea').inputValue()) === DISCUSSION_TEXT,
  },
  // ── the message centre ──
  {
    name: 'message centre: entries',
    method: 'POST',
    path: '/archiveMessage/contentPageList',
    shapes: {
      fieldsMissing: {},
      nullsInside: { records: null, total: null },
      wrongShape: [{ id: 'msg-1', content: '论文第1稿已审阅' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), type: 'THESIS_BATCH_ARCHIVE', content: '论文第1稿已审阅' }], total: 1 },
    },
    control: 'server',
    session: FINISH,
    route: 'pages/my/notice',
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, '.notice__card'),
  },
  // ── the goods shop ──
  {
    name: 'goods: list',
    method: 'POST',
    path: '/temp/list',
    shapes: {
      fieldsMissing: {},
      nullsInside: { records: null, total: null },
      wrongShape: [{ id: 'g-1', projectName: '会计学学历提升套餐1' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), projectName: '会计学学历提升套餐1', price: 999 }], total: 1 },
    },
    control: 'server',
    session: FINISH,
    route: 'pages/my/myGoods',
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, '.goods-card'),
  },
  {
    name: 'goods: detail',
    method: 'GET',
    path: '/temp/info',
    shapes: { fieldsMissing: {}, nullsInside: { id: null, price: null }, wrongShape: [{ id: 'g-1' }], longNumber: { id: Number(LONG_NUMBER), price: 999 } },
    control: 'server',
    session: FINISH,
    route: 'pages/my/goodsDetail?goodsId=g-1',
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, '.goods-detail__name'),
  },
  // ── the contract ──
  {
    name: 'contract: agency H5 host',
    method: 'GET',
    path: '/agency/info',
    shapes: { fieldsMissing: {}, nullsInside: { h5Domain: null }, wrongShape: ['127.0.0.1'], longNumber: { h5Domain: Number(LONG_NUMBER) } },
    control: 'server',
    session: { token: CONTRACT_TOKENS.notSigned },
    route: CONTRACT,
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, `.qiv-page[data-route="${CONTRACT}"] iframe`),
  },
  {
    name: 'contract page (H5): the contract',
    method: 'GET',
    path: '/archiveAgreementSign/contract',
    shapes: {
      fieldsMissing: {},
      nullsInside: { contractId: null, version: null, state: null, fields: null },
      wrongShape: [{ contractId: 'c-1011' }],
      longNumber: { contractId: Number(LONG_NUMBER), version: '3', title: '合同', content: '', state: 'NOT_SIGNED', fields: [] },
    },
    control: 'server',
    session: { token: CONTRACT_TOKENS.notSigned },
    site: 'h5',
    route: CONTRACT,
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, '.contract-sign__title'),
  },
  {
    name: 'contract page (H5): signature',
    method: 'POST',
    path: '/archiveAgreementSign/sign',
    shapes: { fieldsMissing: {}, nullsInside: { approvalMethod: null }, wrongShape: ['BACKEND'], longNumber: { approvalMethod: Number(LONG_NUMBER) } },
    // scripted, so the contract stays unsigned for every case
    control: { approvalMethod: 'BACKEND' },
    session: { token: CONTRACT_TOKENS.notSigned },
    site: 'h5',
    route: CONTRACT,
    prepare: (page) => drawSignature(page, page.locator('.contract-sign__canvas')),
    act: tapButton(CONTRACT, '提交签署'),
    repeatable: true,
    succeeded: (page) => visible(page, '.contract-success__title'),
    // the server signed: a reply without its approval method still means a signed contract
    good: ['fieldsMissing', 'nullsInside', 'longNumber'],
  },
]
