/*
 * Reports how far a student has got in one class type of a course. The request fields lead to the
 * course, the course to the class type, and its flat node list to three pairs of figures, for
 * videos, practices and papers. Nothing is written; favourites come from the course store per
 * archive and class type.
 */
import type { Route } from '../../router'
import { ok } from '../../envelope'
import { checkCombination, classTypeOfRequest, courseOfRequest, favoritesOf } from '../../courseStore'
import type { SeedCatalogueNode } from '../../seed/courses'

/**
 * Returns the finished number first and the total second; the callers destructure by position.
 */
const count = (nodes: SeedCatalogueNode[], type: string, done: (n: SeedCatalogueNode) => boolean) => {
  const ofType = nodes.filter((n) => n.type === type)
  return [ofType.filter(done).length, ofType.length]
}

export const classTypeStudyProgressRoutes: Route[] = [
  {
    method: 'POST',
    path: '/classTypeStudyProgress/info',
    auth: true,
    handle: async ({ state, session, body }) => {
      const fields = await body()
      const course = courseOfRequest(state, session.archiveId, fields)
      const classType = classTypeOfRequest(course, fields)
      checkCombination(course, fields)
      const nodes = classType.catalogues
      // A video at 9999 is still open and one at 10000 is finished; a node without a video record
      // counts as 0.
      const [videoCompletedNumber, videoTotalNumber] = count(nodes, 'VIDEO', (n) => (n.video?.maxProgress ?? 0) >= 10000)
      const [practiceCompletedNumber, practiceTotalNumber] = count(nodes, 'PRACTICE', (n) => (n.practice?.answerNumber ?? 0) > 0)
      const [paperCompletedNumber, paperTotalNumber] = count(nodes, 'PAPER', (n) => (n.paper?.answerNumber ?? 0) > 0)
      return ok({
        catalogues: nodes,
        favoriteMaterials: [...favoritesOf(state, session.archiveId, classType.id)],
        progress: classType.progress,
        videoCompletedNumber, videoTotalNumber, practiceCompletedNumber, practiceTotalNumber, paperCompletedNumber, paperTotalNumber,
        type: classType.type,
      })
    },
  },
]
