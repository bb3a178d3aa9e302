// A workbook as plain text tables: shown through text interpolation, so no cell becomes markup.
import type { Workbook } from 'exceljs'

export interface SheetTable {
  name: string
  rows: string[][]
}

/** Every worksheet's cells as their displayed text, rows and columns up to the last one used. */
export function readSheets(workbook: Workbook): SheetTable[] {
  return workbook.worksheets.map((sheet) => {
    const rows: string[][] = []
    const width = sheet.columnCount
    for (let r = 1; r <= sheet.rowCount; r++) {
      const row = sheet.getRow(r)
      rows.push(Array.from({ length: width }, (_, c) => row.getCell(c + 1).text ?? ''))
    }
    return { name: sheet.name, rows }
  })
}
