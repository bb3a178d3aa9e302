/*
 * Follows a student through handing in thesis drafts and through the message thread with the
 * supervisor, in a browser against the local API. Both tests enter through `openDrafts`, which
 * goes from the thesis page to the drafts of one batch. The first moves the browser's clock to the
 * edges of a submission window and compares stored file keys before and after an edit. The second
 * posts a supervisor message before the page opens, then checks paging, sending and attachments by
 * message ids and counts. Each of them changes the data of the same batch on the server as it
 * goes, so the order of its steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { THESIS_FILES } from '../local-api/seed/thesis'
import { apiRequests, apiUrl, controls, openPages } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { stored, topPage } from './support/pages'

const flow = usePhoneFlow()
let page: Page
beforeEach(() => {
  page = flow.page
})

const PAPER = 'pages/my/myPaper'
const DRAFTS = 'pages/my/paperApplication'
const drafts = () => topPage(page, DRAFTS)
/**
 * Looks inside the drafts page, so a popup of the same label on the thesis page beneath it would
 * not match.
 */
const popup = (label: string) => drafts().locator(`.van-popup[aria-label="${label}"]`)
const toast = (text: string) => page.locator('.qiv-toast', { hasText: text }).first()
const asked = async (path: string) => (await apiRequests()).filter((r) => r.path === path).length
/**
 * One button tells the state of a draft: disabled with '不在提交时间范围内' outside the window, '立即提交'
 * before a hand-in, '立即修改' after it, and absent for the rejected first draft.
 */
const bottomButton = () => drafts().locator('.paper-application__bottom button')

/**
 * Reads as the same student the browser is logged in as, which lets a test compare the page with
 * what the server stored.
 */
async function asStudent<T>(path: string): Promise<T> {
  const res = await fetch(`${apiUrl}${path}`, { headers: { 'x-access-token': SEED_TOKENS.thesis } })
  return (await res.json()) as T
}

/** "我的论文" → the card's "论文提交". */
async function openDrafts(batchName: string): Promise<void> {
  await openAs(flow, { student: 'thesis', route: PAPER })
  // The popup of open batches comes up on entry and covers the cards, so it has to be closed
  // before the card's button can be clicked.
  await topPage(page, PAPER).locator('.van-popup[aria-label="可报名批次"] .qiv-popup-close').click()
  await topPage(page, PAPER).locator('.paper-card', { hasText: batchName }).getByRole('button', { name: '论文提交' }).click()
  await expect.poll(async () => (await openPages(page)).top).toBe(DRAFTS)
  await drafts().locator('.paper-application__switch').waitFor()
}

async function chooseFile(button: ReturnType<Page['locator']>, name: string, mimeType: string): Promise<void> {
  // Listening starts before the click, since a chooser that opens earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  // The content is plain text made from the name, so each file differs; the type is the one stated
  // by the caller and not derived from the bytes.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`${name} 的内容`) })
}

describe('thesis drafts', () => {
  it('hands in a ".doc" within its window (the clock read at render), then changes only its title', async () => {
    // The window's limits are read from the server instead of being written here, so the test
    // follows whatever times the seed gives.
    const { thesisBatchDrafts } = await asStudent<{ thesisBatchDrafts: Array<{ draft: number; submitStartDate: number; submitEndDate: number }> }>(
      '/thesisBatchArchive/allDraftInfo?thesisBatchArchiveId=tba-2101',
    )
    // The list counts from 0, so index 1 is the second draft, the one the page shows as '稿次：2'.
    const open = thesisBatchDrafts[1]
    // a button rendered at the window's very end is disabled
    await page.clock.setFixedTime(open.submitEndDate)
    // The clock is already fixed when the page renders. Fixing it stops the date the page reads
    // but leaves timers running, so popups and toasts still work.
    await openDrafts('2025年春季论文批次')
    expect(await drafts().locator('.paper-application__select').textContent()).toContain('稿次：2')
    await drafts().locator('.van-empty', { hasText: '暂无论文提交' }).waitFor()
    expect([await bottomButton().textContent(), await bottomButton().isDisabled()]).toEqual(['不在提交时间范围内', true])
    await expectAccessible(page, 'the drafts page of a draft not handed in')

    // 3600_000 ms puts the page one hour after the window opens. Moving the clock does not redraw
    // the button by itself, which is why the test goes to draft 1 and back before expecting
    // '立即提交'.
    await page.clock.setFixedTime(open.submitStartDate + 3600_000)
    await drafts().locator('.paper-application__select').click()
    await drafts().locator('.draft-options__item', { hasText: '稿次：1' }).click()
    await drafts().locator('.draft-card', { hasText: '不通过' }).waitFor()
    // The rejected first draft offers no button at all, not a disabled one.
    expect(await bottomButton().count()).toBe(0)
    await drafts().locator('.paper-application__select').click()
    await drafts().locator('.draft-options__item', { hasText: '稿次：2' }).click()
    await expect.poll(() => bottomButton().textContent()).toBe('立即提交')

    await bottomButton().click()
    const form = popup('论文提交')
    await form.locator('input[name="title"]').fill('会计信息化对中小企业内部控制的影响')
    await form.locator('textarea[name="keyword"]').fill('会计信息化；内部控制')
    await form.locator('textarea[name="abstractText"]').fill('以三家中小企业为例。')
    // The first submit has its text fields filled but no files, so the form has to stop at the
    // missing thesis file.
    await form.getByRole('button', { name: '提交' }).click()
    await form.locator('.van-field__error-message', { hasText: '请上传论文文件' }).waitFor()
    await chooseFile(form.locator('[data-key="fileTempKey"] .draft-form__upload'), '毕业论文.doc', 'application/msword')
    await chooseFile(form.locator('[data-key="plagiarismReportTempKey"] .draft-form__upload'), '查重报告.pdf', 'application/pdf')
    // Waits for the last file's name, so the form is not sent while that file is still being taken
    // in.
    await form.locator('.draft-form__name', { hasText: '查重报告.pdf' }).waitFor()
    await expectAccessible(page, 'the hand-in form')
    await form.getByRole('button', { name: '提交' }).click()
    await toast('提交成功').waitFor()
    await drafts().locator('.draft-card', { hasText: '待审核' }).waitFor()
    expect(await drafts().locator('.draft-card__file').first().textContent()).toContain('毕业论文.doc')
    // Kept as the state before the edit; its file key is compared again once the title has
    // changed.
    const handedIn = await asStudent<{ fileKey: string; title: string }>('/thesisBatchArchive/draftInfo?thesisBatchArchiveId=tba-2101&draft=2')
    // The key lies in the drafts folder and still ends in .doc, so the old format was neither
    // refused nor renamed to another extension.
    expect(handedIn.fileKey).toMatch(/^thesis_batch_archive_draft\/.+\.doc$/)

    await expect.poll(() => bottomButton().textContent()).toBe('立即修改')
    await bottomButton().click()
    await popup('论文修改').locator('input[name="title"]').fill('会计信息化与内部控制')
    await popup('论文修改').getByRole('button', { name: '提交' }).click()
    await toast('修改成功').waitFor()
    // the stored files were not sent again: their keys stay as they were
    await expect.poll(async () => (await asStudent<{ title: string }>('/thesisBatchArchive/draftInfo?thesisBatchArchiveId=tba-2101&draft=2')).title).toBe('会计信息化与内部控制')
    expect((await asStudent<{ fileKey: string }>('/thesisBatchArchive/draftInfo?thesisBatchArchiveId=tba-2101&draft=2')).fileKey).toBe(handedIn.fileKey)
    // A single update request: the edit was sent once, and the first hand-in did not go through
    // this path.
    expect(await asked('/thesisBatchArchive/draftUpdate')).toBe(1)
  })
})

describe('the supervisor thread', () => {
  it('newest 10, two pages more, a send with an attachment; back on 我的论文 the lists reloaded and the badge gone', async () => {
    // Posted before the page opens, so the supervisor entry has something unread to mark with a
    // dot.
    await controls.postThesisMessage('tba-2101', '请在本周内提交第二稿')
    await openDrafts('2025年春季论文批次')
    const teacher = drafts().locator('.paper-application__teacher')
    await teacher.locator('.van-badge--dot').waitFor()
    const thread = popup('指导老师')
    // The ids come in the order of the page, oldest first, so `at(-1)` is the newest message and
    // `[0]` the oldest one loaded.
    const shownIds = () => thread.locator('.thesis-message').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    await teacher.click()
    await expect.poll(() => thread.locator('.thesis-message').count()).toBe(10)
    // The message posted above got a generated id of twelve hex digits, unlike the seeded ones,
    // which are numbered; it has to stand last.
    expect((await shownIds()).at(-1)).toMatch(/^tm-[0-9a-f]{12}$/)
    expect((await shownIds())[0]).toBe('tm-2101-15')
    // Opening the thread is enough to clear the dot; no message has to be clicked.
    await expect.poll(() => teacher.locator('.van-badge--dot').count()).toBe(0)
    await expectAccessible(page, 'the supervisor thread')

    // a message sent now shifts the server's pages: the older ones still come once each
    await thread.getByRole('button', { name: '发送内容' }).click()
    // The button in the thread and the popup it opens share the label '发送内容', so the popup is
    // found by its own label and the button by its role.
    const write = popup('发送内容')
    await write.locator('textarea').fill('老师好，第二稿已上传附件，请查收。')
    await chooseFile(write.getByRole('button', { name: '上传文件' }), '第二稿.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document')
    await write.locator('.thesis-write__file', { hasText: '第二稿.docx' }).waitFor()
    await expectAccessible(page, 'the writing popup')
    await write.getByRole('button', { name: '发送' }).click()
    // Ten messages plus the one just sent: it is added to the thread without dropping an older
    // one.
    await expect.poll(() => thread.locator('.thesis-message').count()).toBe(11)
    const sent = thread.locator('.thesis-message.is-archive').last()
    expect(await sent.locator('.thesis-message__content').textContent()).toBe('老师好，第二稿已上传附件，请查收。')
    expect(await sent.locator('.thesis-message__sender').textContent()).toBe('吴十')
    // the sent attachment opens from its kept key, out of "temp/"
    await sent.locator('.thesis-message__file', { hasText: '第二稿.docx' }).click()
    await toast('下载成功').waitFor()
    const savedKeys = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('thesisFile:')))
    // Comparing the whole list proves that one copy was saved. This holds here because the other
    // attachment is opened further down and adds a key of its own.
    expect(await savedKeys()).toEqual([expect.stringMatching(/^thesisFile:thesis_batch_archive_draft\/\d{8}\/[0-9a-f-]{36}\.docx$/)])

    // The server now holds 25 messages. The first 10 were loaded before the send, so its second
    // page, the 11th to the 20th newest, starts with one already shown and adds 9 to the 11 on
    // screen, giving 20. The last page adds the remaining 5.
    await thread.getByRole('button', { name: '点击查看更多' }).click()
    // the second page repeats the oldest message shown: it comes once
    await expect.poll(() => thread.locator('.thesis-message').count()).toBe(20)
    await thread.getByRole('button', { name: '点击查看更多' }).click()
    await expect.poll(() => thread.locator('.thesis-message').count()).toBe(25)
    const ids = await shownIds()
    // Twenty-five different ids mean no message was drawn twice, the lowest seeded number stands
    // first, and the button has gone with nothing left to load.
    expect([ids[0], new Set(ids).size, await thread.getByRole('button', { name: '点击查看更多' }).count()]).toEqual(['tm-2101-01', 25, 0])

    // an attachment opens, its saved copy kept under the thesis file key
    await thread.locator('.thesis-message__file', { hasText: '修改意见.pdf' }).click()
    await expect.poll(() => stored(page, `thesisFile:${THESIS_FILES.notes}`)).not.toBeNull()

    const loads = await asked('/thesisBatchArchive/list')
    // The thread lies over the page, so it is closed before the back arrow can be reached.
    await thread.locator('.qiv-popup-close').click()
    await drafts().locator('.van-nav-bar__left').click()
    await expect.poll(async () => (await openPages(page)).top).toBe(PAPER)
    await expect.poll(() => asked('/thesisBatchArchive/list')).toBe(loads + 1)
    // read messages reload the lists as on entry: the open batches come up again
    await topPage(page, PAPER).locator('.van-popup[aria-label="可报名批次"] .qiv-paper-apply__item').first().waitFor()
    await expect.poll(() => topPage(page, PAPER).locator('.paper-card', { hasText: '2025年春季论文批次' }).locator('.van-badge__wrapper .van-badge').count()).toBe(0)
    // Any number above zero will do, as the test does not fix how often the unread count is asked
    // for.
    expect(await asked('/archiveMessage/unreadMessageNumber')).toBeGreaterThan(0)
  })
})
