/*
 * Runs the spreadsheet, slide and document viewers on real files built in memory, and checks that
 * content from a file reaches the page as text rather than markup. Each file is generated by a
 * library, mounted through `drawn` and read back from the DOM. `readSheets` and `escapeCdata` are
 * also called directly where the exact output matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ExcelJS from 'exceljs'
import JSZip from 'jszip'
import PptxGenJS from 'pptxgenjs'
import { Document, ExternalHyperlink, Packer, Paragraph, TextRun } from 'docx'
import XlsxViewer from './XlsxViewer.vue'
import PptxViewer from './PptxViewer.vue'
import DocxViewer from './DocxViewer.vue'
import { escapeCdata } from './pptxMarkup'
import { readSheets } from './xlsxSheets'

const HOSTILE = '<img src=x onerror="window.__pwned=1">'
/**
 * `slice` copies the bytes first, because a `Uint8Array` may be a view into a larger buffer and
 * `.buffer` would then hand over the surplus too.
 */
const toArrayBuffer = (bytes: Uint8Array): ArrayBuffer => bytes.slice().buffer

async function drawn(component: typeof XlsxViewer, data: ArrayBuffer) {
  const wrapper = mount(component, { props: { data }, attachTo: document.body })
  // Waits for either outcome, so a viewer that emits `failed` is reported by the assertion below
  // instead of by a timeout.
  await vi.waitFor(() => expect(wrapper.find('[data-drawn]').exists() || wrapper.emitted('failed')).toBeTruthy(), { timeout: 4000 })
  await flushPromises()
  expect(wrapper.emitted('failed')).toBeUndefined()
  return wrapper
}

describe('document viewers', () => {
  it('draws every sheet as a text table, markup in a cell staying text', async () => {
    const book = new ExcelJS.Workbook()
    book.addWorksheet('成绩').addRows([['姓名', '分数'], ['张三', 86], [HOSTILE, null]])
    book.addWorksheet('空表')
    const wrapper = await drawn(XlsxViewer, (await book.xlsx.writeBuffer()) as ArrayBuffer)
    expect(wrapper.findAll('.xlsx-viewer__name').map((n) => n.text())).toEqual(['成绩', '空表'])
    const cells = wrapper.findAll('tr').map((row) => row.findAll('td').map((td) => td.text()))
    // The `null` cell reads as an empty string, and the empty sheet adds its name but no rows.
    expect(cells).toEqual([['姓名', '分数'], ['张三', '86'], [HOSTILE, '']])
    expect(wrapper.find('img').exists()).toBe(false)
    // a whole sheet carries no note of a cut
    expect(wrapper.find('.xlsx-viewer__cut').exists()).toBe(false)
    wrapper.unmount()
  })

  it('reads only the first rows and columns of a sparse sheet, and says so', async () => {
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('稀疏')
    sheet.getCell('A1').value = '首格'
    // Three cells span 1040001 rows and 80 columns. This one is within the first 50 columns but
    // far past row 500, so the row limit alone must drop it.
    sheet.getCell(1040001, 3).value = '末格'
    sheet.getCell(2, 80).value = '远列'
    const read = new ExcelJS.Workbook()
    await read.xlsx.load((await book.xlsx.writeBuffer()) as ArrayBuffer)
    const [table] = readSheets(read)
    expect([table.rows.length, table.rows[0].length, table.rows[0][0], table.rows.flat().includes('末格')]).toEqual([500, 50, '首格', false])
    expect(table.note).toBe('此表共 1040001 行 80 列，这里只显示前 500 行、前 50 列')
  })

  it('shows a slide\'s CDATA text as text, not markup', async () => {
    const deck = new PptxGenJS()
    deck.addSlide().addText('PLACEHOLDER', { x: 0.5, y: 0.5, w: 8, h: 1 })
    const zip = await JSZip.loadAsync((await deck.write({ outputType: 'arraybuffer' })) as ArrayBuffer)
    const slide = await zip.file('ppt/slides/slide1.xml')!.async('string')
    // The CDATA section is put into the slide's XML by hand, since text given to the generator
    // would arrive as ordinary escaped text.
    zip.file('ppt/slides/slide1.xml', slide.replace('PLACEHOLDER', `<![CDATA[${HOSTILE}]]>`))
    const wrapper = await drawn(PptxViewer, await zip.generateAsync({ type: 'arraybuffer' }))
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toContain(HOSTILE)
    wrapper.unmount()
  })

  // The second case guards against escaping twice: `&amp;` outside CDATA must not become
  // `&amp;amp;`.
  it.each([
    ['<a:t><![CDATA[a<b>&c]]></a:t>', '<a:t>a&lt;b&gt;&amp;c</a:t>'],
    ['<a:t>a &amp; b</a:t>', '<a:t>a &amp; b</a:t>'],
  ])('escapes CDATA in %s', (xml, expected) => {
    expect(escapeCdata(xml)).toBe(expected)
  })

  it('keeps a document\'s web links and drops its script links', async () => {
    const link = (text: string, target: string) => new ExternalHyperlink({ link: target, children: [new TextRun(text)] })
    const doc = new Document({
      sections: [{ children: [new Paragraph({ children: [link('网页', 'https://example.test/a'), link('脚本', 'javascript:window.__pwned=1')] })] }],
    })
    const wrapper = await drawn(DocxViewer, toArrayBuffer(new Uint8Array(await Packer.toArrayBuffer(doc))))
    const links = wrapper.findAll('a').map((a) => [a.text(), a.attributes('href') ?? null])
    // Only the `href` is dropped, so the link's words stay readable and the attribute reads as
    // `null`.
    expect(links).toEqual([['网页', 'https://example.test/a'], ['脚本', null]])
    wrapper.unmount()
  })
})
