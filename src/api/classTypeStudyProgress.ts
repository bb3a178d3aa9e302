import { httpClient } from './http'
import { isRecord, readFlag, readNumber, readRecords, readText, requireRecord, type Fields } from './replyFields'
import type { CatalogueNode, ClassTypeCatalogue, ClassTypeCombination, StudyInterval } from '@/types/course'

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

export interface CatalogueBody {
  projectCourseId: string
  textbookCourseId: string
  classTypeId: string
  classTypeCombination: ClassTypeCombination
}

/** The flat catalogue of one class type with the student's figures and favourites. */
export const getClassTypeStudyProgress = (body: CatalogueBody): Promise<ClassTypeCatalogue> =>
  httpClient.post<unknown>('/classTypeStudyProgress/info', body).then((reply) => parseClassTypeCatalogue(reply, body.classTypeId))
