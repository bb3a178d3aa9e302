// The mine tab and the pages it opens: the student record, settings and the account pages; the launch check.
import { SEED_TOKENS } from '../../../../local-api/seed/students'
import { topPage } from '../../pages'
import { appUrl } from '../../ports'
import { DIGIT_TOKEN, LONG_NUMBER, NOTHING_KEPT_SHAPES, SUCCESS_BODY_KINDS, type BadReplyRow } from '../kinds'
import { fillCodes, tapButton, toastShown, visible } from '../steps'

/**
 * Every row starts signed in as the same seeded student and differs in how its request is set off:
 * by showing a tab, reloading, opening a page, or filling a form and tapping its button. Rows
 * whose reply carries nothing the page needs share NOTHING_KEPT_SHAPES and list SUCCESS_BODY_KINDS
 * as good; the others spell out their own shapes.
 */
export const mineRows: BadReplyRow[] = [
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
    session: { student: 'finish' },
    route: 'pages/my/index',
    // the tab counts anew each time it is shown
    async act(page) {
      // The row opens on the mine tab, so it has to be left first: only coming back to it shows it
      // again and sends the count request.
      await page.locator('.qiv-tab', { hasText: '学习' }).click()
      // Makes sure the first switch is finished before the second tap, which could otherwise land
      // while the mine tab is still the one shown.
      await page.waitForURL(`${appUrl}/pages/index/index`)
      await page.locator('.qiv-tab', { hasText: '我的' }).click()
    },
    repeatable: true,
    // The control reports 7 unread messages, so the badge must read 7. The wrongShape body carries
    // a 2, so the two cannot be mistaken for each other.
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
    session: { student: 'finish' },
    route: 'pages/index/index',
    // the archive card loads its list once, when the tab is first shown after a start
    async act(page) {
      // Gives the once-only load a fresh start. On a repeat, showing the tab again would send
      // nothing without this reload.
      await page.reload()
      await page.locator('.qiv-tab', { hasText: '我的' }).click()
    },
    repeatable: true,
    // The check looks for the switch on the archive card, not for an archive's name, so it does
    // not depend on which archives the server lists.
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
    session: { student: 'finish' },
    route: 'pages/my/index',
    // Opens the chooser and waits until the second archive is listed, so that act is a single tap
    // and sends nothing but the switch request.
    async prepare(page) {
      await page.locator('.qiv-archive-card__switch').click()
      await page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').waitFor()
    },
    // Does not open the chooser itself. A repeat relies on it still being open after a failed
    // reply, which is what intact checks below.
    act: (page) => page.locator('.qiv-archive-chooser__item[data-archive-id="a-1002"]').click(),
    // the new token may end the session at once (a test token the local API does not know), so the
    // stored choice tells the switch, not the toast the logout replaces
    succeeded: async (page) =>
      (await page.evaluate(() => localStorage.getItem('archiveStudentInfo') ?? '')).includes('"archiveId":"a-1002"'),
    // a token of digits is a token: it is kept as text, every digit
    good: ['longNumber'],
    laterToken: { longNumber: DIGIT_TOKEN },
    repeatable: true,
    // After a failed switch the current mark must still be on a-1001, the archive in use before
    // the tap, and the chooser must still be open. getAttribute waits for a marked item to exist,
    // while isVisible answers at once, so the title is read only after the mark has been found.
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
    session: { student: 'finish' },
    route: 'pages/my/index',
    // each opening of the record page loads it anew
    async act(page) {
      // The first pass starts on the mine tab, but each later one starts on the record page that
      // the previous pass opened. The cell to tap is on the mine tab, so a repeat goes back first.
      if (new URL(page.url()).pathname === '/pages/my/student') {
        await page.goBack()
        // goBack alone may settle before the address has changed; the tap below needs the mine tab
        // to be there.
        await page.waitForURL(`${appUrl}/pages/my/index`)
      }
      // This tap opens the record page, and the opening is what sends the request.
      await page.locator('.van-cell[data-key="student"]').click()
    },
    repeatable: true,
    // Both shapes listed as good carry the same name, so one check serves them and the server's
    // own reply. The wrongShape body has the name too, but inside an array, where it must not be
    // picked up as a record.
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
    session: { student: 'finish' },
    route: 'pages/my/index',
    // the launch check is no tap: the student is told nothing, and the stored record stays
    act: async (page) => void (await page.reload()),
    repeatable: true,
    // The control's name is one character longer than the stored one, so a page that still shows
    // the stored record cannot pass this check.
    succeeded: (page) => visible(page, '.mine__name', '张三丰'),
    // Null for every kind of failure, refusals and lost connections included, where other rows
    // expect a text.
    message: () => null,
    intact: (page) => visible(page, '.mine__name', '张三'),
  },
  {
    name: 'settings: logout',
    method: 'POST',
    path: '/student/logout',
    shapes: NOTHING_KEPT_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/setUp',
    // Logging out takes two taps: the first only opens a question, and the second sends the
    // request.
    async act(page) {
      await topPage(page, 'pages/my/setUp').getByRole('button', { name: '退出登录' }).click()
      // Looked up on the whole page and not inside the settings page, so it is found wherever the
      // dialog is attached.
      await page.getByRole('button', { name: '确定退出' }).click()
    },
    repeatable: true,
    // Compares the path alone, so a query added to the login address does not matter. It reads the
    // address as it is at that moment, without waiting for a redirect.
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
    session: { student: 'finish' },
    route: 'pages/my/verifyAccount',
    // Only the code is typed; this step has no field for a number filled here.
    prepare: (page) => fillCodes(page, 'pages/my/verifyAccount', { code: '123456' }),
    act: tapButton('pages/my/verifyAccount', '下一步'),
    repeatable: true,
    // Unlike the password and cancellation rows, this one lists no good shapes. The body is the
    // result of the check, true in the control, so an empty object or [true] does not count as a
    // pass.
    succeeded: (page) => toastShown(page, '解绑成功'),
  },
  {
    name: 'password change',
    method: 'POST',
    path: '/student/updatePassword',
    shapes: NOTHING_KEPT_SHAPES,
    control: true,
    session: { student: 'finish' },
    route: 'pages/my/modifyPassword',
    // The two passwords are the same, so the form has no mismatch to stop on and the tap gets as
    // far as the request.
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
    session: { student: 'finish' },
    route: 'pages/my/destroyAccount',
    // The code form comes after a first button, so that button is tapped here and act is left with
    // the submit alone.
    async prepare(page) {
      // tapButton returns a function that takes the page, hence the second pair of brackets;
      // without it nothing would be tapped.
      await tapButton('pages/my/destroyAccount', '前往注销')(page)
      await fillCodes(page, 'pages/my/destroyAccount', { code: '123456' })
    },
    act: tapButton('pages/my/destroyAccount', '提交'),
    repeatable: true,
    // The toast announces the logout that follows, so the check goes by the text and not by the
    // address.
    succeeded: (page) => toastShown(page, '注销成功，您将退出登录'),
    good: SUCCESS_BODY_KINDS,
  },
]
