/*
 * Checks each legal document in two ways. The page component is mounted to see which address its
 * iframe gets, while the HTML itself is imported as a raw string and examined with regular
 * expressions, without being rendered. The last value of each row is the number of sections
 * expected.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type OpenedPage } from '@/test/openPage'
import PrivacyPage from './privacy.vue'
import AgreementPage from './agreement.vue'
import privacyHtml from '@/static/html/privacy.html?raw'
import agreementHtml from '@/static/html/agreement.html?raw'

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
/**
 * Collects the first capture group of every match; the pattern needs the g flag, as matchAll
 * throws without it.
 */
const all = (html: string, re: RegExp) => [...html.matchAll(re)].map((m) => m[1])

let opened: OpenedPage | undefined

describe.each([
  ['privacy policy', 'pages/my/privacy', PrivacyPage, 'privacy.html', privacyHtml, '隐私政策', 9],
  ['user agreement', 'pages/my/agreement', AgreementPage, 'agreement.html', agreementHtml, '用户协议', 10],
])('%s', (_, route, Page, file, html, kind, sections) => {
  it('is a web view of the shipped page and nothing else', async () => {
    opened = await openPage(route, Page, { from: ['pages/login/index'] })
    const frames = opened.page().findAll('iframe')
    expect(frames).toHaveLength(1)
    expect(frames[0].attributes('src')).toMatch(new RegExp(`/static/html/${file.replace('.', '\\.')}$`))
  })

  it('ships a self-contained page: titled, no scripts, no zoom, numbered sections', () => {
    expect(all(html, /<title>(.*?)<\/title>/g)).toEqual([`QIV网校${kind}`])
    expect(all(html, /<h1>(.*?)<\/h1>/g)).toEqual([`QIV网校${kind}`])
    expect(html).toMatch(/<meta charset="utf-8">/i)
    expect(html).toContain('width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no')
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i)
    expect(html).toMatch(/更新日期：\d{4}年\d{1,2}月\d{1,2}日　生效日期：\d{4}年\d{1,2}月\d{1,2}日/)
    // Comparing the full list catches a missing, repeated or misplaced section. The pattern takes
    // a single numeral, so an eleventh section (十一) would not match.
    expect(all(html, /<h2>(.)、/g)).toEqual(NUMERALS.slice(0, sections))
  })
})
