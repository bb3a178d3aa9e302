// The paper study record, and the test controls of both exercise records.
import type { Route } from '../../router'
import { ok } from '../../envelope'
import { exerciseMaterials, exerciseRecordRoutes, exerciseRecords } from '../../exerciseRecord'
import { builtPaper } from '../../seed/exercises'

/**
 * The shared record routes are built for this family name, and the two test routes are added
 * behind them.
 */
export const paperStudyRecordRoutes: Route[] = [
  ...exerciseRecordRoutes('paperStudyRecord'),
  // read-outs and controls for tests only
  {
    method: 'GET',
    path: '/__test/exerciseRecords',
    auth: false,
    // Fields are picked one by one, so a field added to the record stays out of the read-out until
    // it is listed here.
    handle: ({ state }) => ok([...exerciseRecords(state).values()].map((r) => ({
      logId: r.logId, family: r.family, studentId: r.studentId, materialId: r.materialId,
      saves: r.saves, submits: r.submits, extensions: r.extensions, finishedAt: r.finishedAt,
    }))),
  },
  {
    method: 'POST',
    path: '/__test/buildPaper',
    auth: false,
    handle: async ({ state, body }) => {
      const { materialId, count } = await body()
      // The range test is written so that `NaN` fails it too. Bad input is answered with `false`
      // instead of a refusal.
      if (typeof materialId !== 'string' || typeof count !== 'number' || !(count > 0 && count <= 5000)) return ok(false)
      // This replaces whatever material stood under the id, so infos opened later get the built
      // paper.
      exerciseMaterials(state).set(materialId, builtPaper(count))
      return ok(true)
    },
  },
]
