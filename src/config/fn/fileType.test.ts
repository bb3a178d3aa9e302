/*
 * Runs getFileType over a table of addresses and compares the kind it gives. The query and
 * fragment are cut before the last dot is sought, so "b.PDF?x=1.docx" is a pdf, while "b.pdf.zip"
 * goes by "zip" and gives other.
 */
import { describe, expect, it } from 'vitest'
import { getFileType } from './fileType'

describe('getFileType', () => {
  it.each([
    ['https://oss.example/a/b.pdf', 'pdf'],
    ['https://oss.example/a/b.PDF?x=1.docx', 'pdf'],
    ['https://oss.example/a/b.doc', 'word'],
    ['https://oss.example/a.v2/b.DocX#p.xlsx', 'word'],
    ['https://oss.example/b.xls', 'excel'],
    ['https://oss.example/b.xlsx?Expires=1', 'excel'],
    ['https://oss.example/b.ppt', 'ppt'],
    ['https://oss.example/b.pptx', 'ppt'],
    ['https://oss.example/b.png', 'other'],
    ['https://oss.example/b.pdf.zip', 'other'],
    ['https://oss.example/b', 'other'],
    ['https://oss.example/pdf', 'other'],
    ['', 'other'],
  ])('%j → %s', (address, expected) => {
    expect(getFileType(address)).toBe(expected)
  })
})
