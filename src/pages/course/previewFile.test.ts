import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPageAddress, postToHost } from '@/platform'
import { fakeMedia, fakeStorage } from '@/platform/testing'
import { openPage } from '@/test/openPage'
import { ossAddressPrefixes } from '@/env'
import { useUserLoginStore } from '@/store/userLogin'
import PreviewFile from './previewFile.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  postToHost: vi.fn(() => true),
}))

const OSS = ossAddressPrefixes[0]
const open = (query: Record<string, string>, from: string[] = []) =>
  openPage('pages/course/previewFile', PreviewFile, { query, from })

beforeEach(() => vi.mocked(postToHost).mockClear())

describe('previewFile', () => {
  it('holds a hosted token in memory only, takes it out of the address and goes back through its host', async () => {
    fakeStorage.set('token', 'own-session')
    const opened = await open({ fileUrl: `${OSS}course/a.doc`, token: 'tok+1/2=', env: 'APP' })
    expect(fakeStorage.get('token')).toBe('own-session')
    expect(useUserLoginStore().token).toBe('own-session')
    expect(fakeStorage.get('env')).toBe('APP')
    expect(getPageAddress()).not.toContain('tok')
    expect(opened.page().find('.preview-file__content--hosted').exists()).toBe(true)
    expect(opened.page().text()).toContain('该文件暂不支持在线预览')
    await opened.page().find('.van-nav-bar__left').trigger('click')
    expect(postToHost).toHaveBeenCalledWith({ action: 'back' })
    expect(opened.stack()).toEqual(['pages/course/previewFile'])
  })

  it('opened directly keeps "H5" and goes back by navigation', async () => {
    fakeStorage.set('env', 'APP')
    const opened = await open({ fileUrl: `${OSS}ticket/a.png` }, ['pages/my/index'])
    expect(fakeStorage.get('env')).toBe('H5')
    expect(opened.page().find('.preview-file__content--hosted').exists()).toBe(false)
    // shown, but nothing of it runs or moves the page
    expect(opened.page().find('iframe').attributes()).toMatchObject({ src: `${OSS}ticket/a.png`, title: '文件预览', sandbox: '' })
    await opened.page().find('.van-nav-bar__left').trigger('click')
    await opened.settle()
    expect(postToHost).not.toHaveBeenCalled()
    expect(opened.stack()).toEqual(['pages/my/index'])
  })

  it.each([
    'https://evil.test/a.pdf',
    'javascript:alert(1)//.png',
    `${OSS.replace('http:', 'https:')}a.pdf`,
    '',
  ])('shows nothing and fetches nothing for %j', async (fileUrl) => {
    const opened = await open({ fileUrl })
    const content = opened.page().find('.preview-file__content')
    expect(content.element.children).toHaveLength(0)
    expect(fakeMedia.files.size).toBe(0)
  })

  it('tells a file that cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeMedia.downloads.set(`${OSS}course/gone.pdf`, { statusCode: 404 })
    const opened = await open({ fileUrl: `${OSS}course/gone.pdf` })
    expect(opened.page().text()).toContain('文件加载失败')
    expect(error).toHaveBeenCalledWith('文件预览失败:', expect.any(Error))
  })
})
