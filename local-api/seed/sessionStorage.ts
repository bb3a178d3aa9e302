import { OSS_PATH } from '../upload'
import { seed } from './index'
import { SEED_TOKENS, archiveInfoOf, stageOf } from './students'

/** A student with a session from the start, by the name of its token in `SEED_TOKENS`. */
export type SeedStudentName = keyof typeof SEED_TOKENS

/**
 * The app's storage as a login of a seeded student leaves it: the token, the stage, the archive
 * info the server tells that session and, once the login is finished, the object-storage prefix of
 * the local API at `apiUrl`. Flows and the bench start from it instead of logging in.
 */
export function seedSessionStorage(student: SeedStudentName, apiUrl: string): Record<string, string> {
  const data = seed()
  const token = SEED_TOKENS[student]
  const session = data.sessions.find((s) => s.token === token)
  const who = data.students.find((s) => s.studentId === session?.studentId)
  const archive = data.archives.find((a) => a.archiveId === session?.archiveId)
  if (!who || !archive) throw new Error(`no seeded session of ${student}`)
  const stage = stageOf(who)
  return {
    token,
    stage,
    archiveInfo: JSON.stringify(archiveInfoOf(who, archive)),
    ...(stage === 'FINISH' ? { ossKey: `${apiUrl.replace(/\/+$/, '')}${OSS_PATH}` } : {}),
  }
}
