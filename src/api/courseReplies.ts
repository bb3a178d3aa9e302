// Readers of the course-study replies that the study page shares with the app: free of any client.
import {
  expectRecord, flagOf, isRecord, keepEntries, numberOf, readFilledText, readId, recordOf, recordsOf, requireField, textOf, type ReplyRecord,
} from './parse'
import type { CatalogueNode, ClassTypeCatalogue, LastStudy, StudyInterval } from '@/types/course'

const readIntervals = (value: unknown): StudyInterval[] =>
  recordsOf(value, (i) => ({ start: numberOf(i.start), end: numberOf(i.end) }))

const block = <T>(value: unknown, read: (f: ReplyRecord) => T): T | undefined => (isRecord(value) ? read(value) : undefined)

/** One catalogue entry; ids as text ('' for one that names nothing), figures as numbers, folder closed. */
export function readCatalogueNode(f: ReplyRecord): CatalogueNode {
  return {
    id: readId(f, 'id') ?? '',
    parentId: readId(f, 'parentId') ?? '',
    layer: numberOf(f.layer),
    sort: numberOf(f.sort),
    type: textOf(f.type),
    name: textOf(f.name),
    materialId: readId(f, 'materialId') ?? '',
    video: block(f.video, (v) => ({
      duration: numberOf(v.duration),
      transcodingState: textOf(v.transcodingState),
      maxProgress: numberOf(v.maxProgress),
      studyCompletionIntervals: readIntervals(v.studyCompletionIntervals),
    })),
    practice: block(f.practice, (p) => ({
      answerNumber: numberOf(p.answerNumber), totalExercisesNumber: numberOf(p.totalExercisesNumber), rightRate: numberOf(p.rightRate),
    })),
    paper: block(f.paper, (p) => ({
      answerNumber: numberOf(p.answerNumber), totalExercisesNumber: numberOf(p.totalExercisesNumber),
      paperScore: numberOf(p.paperScore), totalScore: numberOf(p.totalScore),
    })),
    file: block(f.file, (file) => ({ size: numberOf(file.size), hasCompleted: flagOf(file.hasCompleted) })),
    hasDownload: flagOf(f.hasDownload),
    isChecked: false,
    children: [],
  }
}

const readIdentifiedNode = (entry: unknown): CatalogueNode | undefined =>
  isRecord(entry) && readId(entry, 'id') !== undefined ? readCatalogueNode(entry) : undefined

/**
 * The catalogue of a record reply, `classTypeId` as asked; entries without an id are dropped (the
 * tree is linked by ids). Anything but a record, or entries none of which has an id, fails the call.
 */
export function parseClassTypeCatalogue(reply: unknown, classTypeId: string): ClassTypeCatalogue {
  const f = expectRecord(reply, 'class-type catalogue')
  const favorites = Array.isArray(f.favoriteMaterials) ? f.favoriteMaterials.map(textOf).filter(Boolean) : []
  return {
    catalogues: Array.isArray(f.catalogues) ? keepEntries(f.catalogues, readIdentifiedNode, 'class-type catalogue') : [],
    favoriteMaterials: favorites,
    progress: numberOf(f.progress),
    videoCompletedNumber: numberOf(f.videoCompletedNumber),
    videoTotalNumber: numberOf(f.videoTotalNumber),
    practiceCompletedNumber: numberOf(f.practiceCompletedNumber),
    practiceTotalNumber: numberOf(f.practiceTotalNumber),
    paperCompletedNumber: numberOf(f.paperCompletedNumber),
    paperTotalNumber: numberOf(f.paperTotalNumber),
    type: textOf(f.type),
    classTypeId,
  }
}

/**
 * The last study, or null for an empty reply (no last study); any other reply, a record without the
 * material it leads to included, fails the call.
 */
export function parseLastStudy(reply: unknown): LastStudy | null {
  if (reply === null || reply === undefined || reply === '') return null
  const f = expectRecord(reply, 'last study')
  if (Object.keys(f).length === 0) return null
  return {
    materialType: textOf(f.materialType),
    materialId: requireField(readId(f, 'materialId'), 'last study', 'materialId'),
    materialName: textOf(f.materialName),
    projectCourseId: textOf(f.projectCourseId),
    textbookCourseId: textOf(f.textbookCourseId),
    classTypeId: textOf(f.classTypeId),
    classTypeCombination: recordOf(f.classTypeCombination),
    courseStudyProgressId: textOf(f.courseStudyProgressId),
    classTypeType: textOf(f.classTypeType),
    courseCode: textOf(f.courseCode),
    courseName: textOf(f.courseName),
  }
}

/** The object key of a download-record reply; a reply without one fails the call. */
export function parseFileDownload(reply: unknown): { key: string } {
  return { key: requireField(readFilledText(expectRecord(reply, 'file download'), 'key'), 'file download', 'key') }
}
