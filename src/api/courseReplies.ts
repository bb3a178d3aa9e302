// Readers of the course-study replies that the study page shares with the app: free of any client.
import { isRecord, readFlag, readNumber, readRecord, readRecords, readText, requireRecord, type Fields } from './replyFields'
import type { CatalogueNode, ClassTypeCatalogue, LastStudy, StudyInterval } from '@/types/course'

const readIntervals = (value: unknown): StudyInterval[] =>
  readRecords(value, (i) => ({ start: readNumber(i.start), end: readNumber(i.end) }))

const block = <T>(value: unknown, read: (f: Fields) => T): T | undefined => (isRecord(value) ? read(value) : undefined)

/** One catalogue entry; ids as text, figures as numbers, folder closed. */
export function readCatalogueNode(f: Fields): CatalogueNode {
  return {
    id: readText(f.id),
    parentId: readText(f.parentId),
    layer: readNumber(f.layer),
    sort: readNumber(f.sort),
    type: readText(f.type),
    name: readText(f.name),
    materialId: readText(f.materialId),
    video: block(f.video, (v) => ({
      duration: readNumber(v.duration),
      transcodingState: readText(v.transcodingState),
      maxProgress: readNumber(v.maxProgress),
      studyCompletionIntervals: readIntervals(v.studyCompletionIntervals),
    })),
    practice: block(f.practice, (p) => ({
      answerNumber: readNumber(p.answerNumber), totalExercisesNumber: readNumber(p.totalExercisesNumber), rightRate: readNumber(p.rightRate),
    })),
    paper: block(f.paper, (p) => ({
      answerNumber: readNumber(p.answerNumber), totalExercisesNumber: readNumber(p.totalExercisesNumber),
      paperScore: readNumber(p.paperScore), totalScore: readNumber(p.totalScore),
    })),
    file: block(f.file, (file) => ({ size: readNumber(file.size), hasCompleted: readFlag(file.hasCompleted) })),
    hasDownload: readFlag(f.hasDownload),
    isChecked: false,
    children: [],
  }
}

/** The catalogue of a record reply, `classTypeId` as asked; anything else fails the call. */
export function parseClassTypeCatalogue(reply: unknown, classTypeId: string): ClassTypeCatalogue {
  const f = requireRecord(reply, 'class-type catalogue')
  const favorites = Array.isArray(f.favoriteMaterials) ? f.favoriteMaterials.map(readText).filter(Boolean) : []
  return {
    catalogues: readRecords(f.catalogues, readCatalogueNode),
    favoriteMaterials: favorites,
    progress: readNumber(f.progress),
    videoCompletedNumber: readNumber(f.videoCompletedNumber),
    videoTotalNumber: readNumber(f.videoTotalNumber),
    practiceCompletedNumber: readNumber(f.practiceCompletedNumber),
    practiceTotalNumber: readNumber(f.practiceTotalNumber),
    paperCompletedNumber: readNumber(f.paperCompletedNumber),
    paperTotalNumber: readNumber(f.paperTotalNumber),
    type: readText(f.type),
    classTypeId,
  }
}

/** The last study, or null for an empty reply (no last study); any other reply fails the call. */
export function parseLastStudy(reply: unknown): LastStudy | null {
  if (reply === null || reply === undefined || reply === '') return null
  const f = requireRecord(reply, 'last study')
  if (Object.keys(f).length === 0) return null
  return {
    materialType: readText(f.materialType),
    materialId: readText(f.materialId),
    materialName: readText(f.materialName),
    projectCourseId: readText(f.projectCourseId),
    textbookCourseId: readText(f.textbookCourseId),
    classTypeId: readText(f.classTypeId),
    classTypeCombination: readRecord(f.classTypeCombination),
    courseStudyProgressId: readText(f.courseStudyProgressId),
    classTypeType: readText(f.classTypeType),
    courseCode: readText(f.courseCode),
    courseName: readText(f.courseName),
  }
}

/** The object key of a download-record reply; a reply without one fails the call. */
export function parseFileDownload(reply: unknown): { key: string } {
  const key = readText(requireRecord(reply, 'file download').key)
  if (!key) throw new Error('file download: the reply has no key')
  return { key }
}
