// Opens a video study record straight at the local API, for the pages that take a play token.
import { SEED_TOKENS } from '../../local-api/seed/students'
import { apiUrl } from './ports'

/** The video id and play token of a fresh record of a 150-s seeded video. */
export async function openVideoRecord(materialId = 'mat-video-150'): Promise<{ videoId: string; token: string }> {
  const res = await fetch(`${apiUrl}/videoStudyRecord/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-access-token': SEED_TOKENS.finish },
    body: JSON.stringify({
      materialInfo: { projectCourseId: 'pc', textbookCourseId: 'tc', classTypeId: 'ct', materialId, classTypeType: 'COURSE' },
      terminalType: 'APP',
    }),
  })
  return ((await res.json()) as { baijiayun: { videoId: string; token: string } }).baijiayun
}
