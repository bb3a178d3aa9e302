import { httpClient } from './http'
import { parseClassTypeCatalogue } from './courseReplies'
import type { CatalogueBody, ClassTypeCatalogue } from '@/types/course'

export type { CatalogueBody } from '@/types/course'

export { readCatalogueNode, parseClassTypeCatalogue } from './courseReplies'


/** The flat catalogue of one class type with the student's figures and favourites. */
export const getClassTypeStudyProgress = (body: CatalogueBody): Promise<ClassTypeCatalogue> =>
  httpClient.post<unknown>('/classTypeStudyProgress/info', body).then((reply) => parseClassTypeCatalogue(reply, body.classTypeId))
