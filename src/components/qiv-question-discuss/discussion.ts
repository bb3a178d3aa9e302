import type { AddDiscussionBody } from '@/types/qa'

/** The body of a new discussion entry: the photo keys only when there are some. */
export const discussionBody = (qaQuestionId: string, archiveContent: string, keys: string[]): AddDiscussionBody => ({
  qaQuestionId,
  archiveContent,
  ...(keys.length ? { archivePhotoTempKeys: [...keys] } : {}),
})
