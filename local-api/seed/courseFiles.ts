// Small real course files in object storage, for the preview pages' viewers. The bytes come from
// scripts/makeCourseFiles.ts and are committed beside this file.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mimeTypeOf } from '../upload'

/** Object keys of the seeded course files; course rows point their file materials at these. */
export const COURSE_FILE_KEYS = {
  pdf: 'course/sample.pdf',
  docx: 'course/sample.docx',
  xlsx: 'course/sample.xlsx',
  pptx: 'course/sample.pptx',
} as const

export type CourseFileKind = keyof typeof COURSE_FILE_KEYS

const FILES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'files')
const fileOf = (key: string): Buffer => readFileSync(join(FILES_DIR, key.slice(key.lastIndexOf('/') + 1)))

/** The seeded course files as stored objects. */
export function seedCourseFiles(): Array<{ key: string; contentType: string; bytes: Buffer }> {
  return Object.values(COURSE_FILE_KEYS).map((key) => ({ key, contentType: mimeTypeOf(key), bytes: fileOf(key) }))
}
