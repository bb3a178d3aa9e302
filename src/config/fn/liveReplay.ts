// The address of the H5 site's live replay page, as the app's live web view shows it.
import { EnvironmentConfig } from '@/env'
import { buildH5PageAddress } from './url'

/** What the replay page reads from its address; the token as stored, encoded once by the builder. */
export interface LiveReplayFields {
  liveId: string
  token: string
  env: 'APP'
  /** px */
  statusBarHeight: number
  courseId: string
  projectCourseId: string
  textbookCourseId: string
  /** a question's time point (s): the replay starts there when `isQa` is "1" */
  materialLocation?: string | number
  isQa?: '1'
}

/** `LiveBackDomain` + "pages/my/liveBack" + the fields, every value URI-encoded exactly once. */
export const buildLiveReplayAddress = (fields: LiveReplayFields): string =>
  buildH5PageAddress(EnvironmentConfig.LiveBackDomain, 'pages/my/liveBack', { ...fields })
