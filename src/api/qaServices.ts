// The Q&A services of the app's script context: its client's wrappers and the store's name.
import type { QaServices } from '@/types/qa'
import { useUserLoginStore } from '@/store/userLogin'
import { addQuestion, listMaterialQuestions, setQuestionRead } from './qaQuestion'
import { addDiscussion, getDiscussionPage } from './qaDiscussion'
import { getCourseStudyProgress } from './courseStudyProgress'
import { getTempSignature } from './system'

export const appQaServices: QaServices = {
  studentName: () => useUserLoginStore().archiveInfo.name ?? '',
  setQuestionRead,
  getCourseStudyProgress,
  getDiscussionPage,
  addDiscussion,
  listMaterialQuestions,
  addQuestion,
  getTempSignature,
}
