// A workbook as plain text tables: shown through text interpolation, so no cell becomes markup.
import type { Workbook } from 'exceljs'

/** How much of a sheet the page draws: a sparse sheet can span a million rows. */
export const SHEET_LIMITS = { rows: 500, columns: 50 } as const

export interface SheetTable {
  name: string
  rows: string[][]
  /** what the page says of a sheet drawn only in part, '' for a whole one */
  note: string
}

function describeCut(rowCount: number, columnCount: number): string {
  if (rowCount <= SHEET_LIMITS.rows && columnCount <= SHEET_LIMITS.columns) return ''
  const [rows, columns] = [Math.min(rowCount, SHEET_LIMITS.rows), Math.min(columnCount, SHEET_LIMITS.columns)]
  return `此表共 ${rowCount} 行 ${columnCount} 列，这里只显示前 ${rows} 行、前 ${columns} 列`
}

/** Every worksheet's cells as their displayed text, rows and columns up to the last one used, within SHEET_LIMITS. */
export function readSheets(workbook: Workbook): SheetTable[] {
  return workbook.worksheets.map((sheet) => {
    const rows: string[][] = []
    const { rowCount, columnCount } = sheet
    const width = Math.min(columnCount, SHEET_LIMITS.columns)
    for (let r = 1; r <= Math.min(rowCount, SHEET_LIMITS.rows); r++) {
      const row = sheet.getRow(r)
      rows.push(Array.from({ length: width }, (_, c) => row.getCell(c + 1).text ?? ''))
    }
    return { name: sheet.name, rows, note: describeCut(rowCount, columnCount) }
  })
}
