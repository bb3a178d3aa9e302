// Writes the small course files that the local API's object storage serves (run once; the files
// are committed): npx tsx scripts/makeCourseFiles.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ExcelJS from 'exceljs'
import { Document, HeadingLevel, Packer, Paragraph, Table, TableCell, TableRow, TextRun } from 'docx'
import PptxGenJS from 'pptxgenjs'
import JSZip from 'jszip'
import { buildPdf } from './pdfFile'

const out = (name: string) => fileURLToPath(new URL(`../local-api/seed/files/${name}`, import.meta.url))

// One page with a heading, a line of text and a filled box: enough to see that it was drawn.
const samplePdf = (): Buffer => buildPdf([[
  '0.16 0.47 0.96 rg 72 600 451 120 re f',
  'BT /F1 28 Tf 0 0 0 rg 72 760 Td (QIV Sample PDF) Tj ET',
  'BT /F1 14 Tf 72 570 Td (Chapter 1: Basic accounting) Tj ET',
].join('\n')])

async function sampleDocx(): Promise<Buffer> {
  const cell = (text: string) => new TableCell({ children: [new Paragraph(text)] })
  const doc = new Document({
    sections: [{
      children: [
        new Paragraph({ text: '基础会计 讲义', heading: HeadingLevel.HEADING_1 }),
        new Paragraph({ children: [new TextRun('会计要素：'), new TextRun({ text: '资产、负债、所有者权益', bold: true })] }),
        new Table({ rows: [new TableRow({ children: [cell('科目'), cell('余额')] }), new TableRow({ children: [cell('银行存款'), cell('1200')] })] }),
      ],
    }],
  })
  return Packer.toBuffer(doc)
}

async function sampleXlsx(): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('成绩')
  sheet.addRows([['姓名', '科目', '分数'], ['张三', '基础会计', 86], ['李四', '财务管理', 92]])
  book.addWorksheet('说明').addRow(['<b>不是标记</b>'])
  return Buffer.from(await book.xlsx.writeBuffer())
}

async function samplePptx(): Promise<Buffer> {
  const deck = new PptxGenJS()
  deck.layout = 'LAYOUT_16x9'
  const slide = deck.addSlide()
  slide.addText('基础会计 第一讲', { x: 0.5, y: 0.4, w: 9, h: 1, fontSize: 32, bold: true, color: '1E6FD9' })
  slide.addText('会计等式：资产 = 负债 + 所有者权益', { x: 0.5, y: 1.8, w: 9, h: 0.8, fontSize: 20 })
  deck.addSlide().addText('第二页', { x: 0.5, y: 0.4, w: 9, h: 1, fontSize: 28 })
  // the generator declares a slide master per slide but writes one; viewers that open every
  // declared part then fail, so the declarations of missing parts go
  const zip = await JSZip.loadAsync((await deck.write({ outputType: 'nodebuffer' })) as Buffer)
  const types = await zip.file('[Content_Types].xml')!.async('string')
  zip.file('[Content_Types].xml', types.replace(/<Override PartName="\/([^"]+)"[^>]*\/>/g, (entry, part: string) => (zip.file(part) ? entry : '')))
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' })
}

writeFileSync(out('sample.pdf'), samplePdf())
writeFileSync(out('sample.docx'), await sampleDocx())
writeFileSync(out('sample.xlsx'), await sampleXlsx())
writeFileSync(out('sample.pptx'), await samplePptx())
