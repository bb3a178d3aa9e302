/*
 * Mounts the graduation screen through openPage with the profile page beneath it, so that a step
 * back has a page to land on. The popups are looked up in the whole document by their aria-label,
 * while buttons are searched from the shell. Every test opens its own screen, and each click is
 * followed by settle before the result is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/openPage'
import GraduationScreen from './GraduationScreen.vue'

let opened: OpenedPage
afterEach(() => opened?.shell.unmount())

const open = async () => (opened = await openPage('pages/my/graduationApplication', GraduationScreen, { from: ['pages/my/index'] }))
const popup = (label: string) => document.querySelector(`.van-popup[aria-label="${label}"]`) as HTMLElement | null
/**
 * False both for a popup that is not in the document and for one that is there but hidden by an
 * inline display: none, so closing need not remove the element.
 */
const shown = (label: string) => Boolean(popup(label)) && popup(label)?.style.display !== 'none'
const button = (text: string) => opened.shell.findAll('button').find((b) => b.text() === text)

describe('the sample graduation screen', () => {
  it('opens both material popups from "去完善" and closes both by either close mark', async () => {
    await open()
    await opened.page().find('.graduation__complete').trigger('click')
    await opened.settle()
    expect([shown('毕业申请说明'), shown('毕业资料'), shown('毕业申请批次')]).toEqual([true, true, false])
    ;(popup('毕业资料')?.querySelector('.qiv-popup-close, button[aria-label="关闭"]') as HTMLElement).click()
    await opened.settle()
    expect([shown('毕业申请说明'), shown('毕业资料')]).toEqual([false, false])
  })

  it.each(['立即缴费', '立即申请'])('"%s" opens the batches, whose buttons change nothing', async (text) => {
    await open()
    await button(text)?.trigger('click')
    await opened.settle()
    expect(shown('毕业申请批次')).toBe(true)
    for (const name of ['取消申请', '立即支付']) await button(name)?.trigger('click')
    await opened.settle()
    expect(shown('毕业申请批次')).toBe(true)
    // An unchanged stack shows that neither button navigated away.
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/graduationApplication'])
  })

  it('goes back one page by its own arrow', async () => {
    await open()
    await opened.page().find('.van-nav-bar__left').trigger('click')
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/my/index'])
  })
})
