import { appClient, type ApiClient } from './appClient'
import { expectRecord, flagOf, intervalsOf, isRecord, keepEntries, numberOf, readId, textOf, type ReplyRecord } from './parse'
import type { CatalogueBody, CatalogueNode, ClassTypeCatalogue } from '@/types/course'

export type { CatalogueBody } from '@/types/course'

const block = <T>(value: unknown, read: (f: ReplyRecord) => T): T | undefined => (isRecord(value) ? read(value) : undefined)

/** One catalogue entry; ids as text ('' for one that names nothing), figures as numbers, folder closed. */
function readCatalogueNode(f: ReplyRecord): CatalogueNode {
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
      studyCompletionIntervals: intervalsOf(v.studyCompletionIntervals),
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

export function classTypeStudyProgressApi(client: ApiClient) {
  return {
    /** The flat catalogue of one class type with the student's figures and favourites. */
    getClassTypeStudyProgress: (body: CatalogueBody): Promise<ClassTypeCatalogue> =>
      client.post<unknown>('/classTypeStudyProgress/info', body).then((reply) => parseClassTypeCatalogue(reply, body.classTypeId)),
  }
}

export const { getClassTypeStudyProgress } = classTypeStudyProgressApi(appClient)
