// The natively rendered study page's own client and its bindings of the families: that page runs
// in a script context of its own, without the session store, so it reaches the student API only
// through this module. The token comes from storage; an ended session goes through the hook the
// app installed.
import { createHttpClient, getStorageRecord, type HttpClient } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import type { QaServices } from '@/types/qa'
import { applyServiceConvention } from './serviceCode'
import { endSession } from './sessionEnd'
import { systemApi } from './system'
import { archiveStudyCourseApi } from './archiveStudyCourse'
import { classTypeStudyProgressApi } from './classTypeStudyProgress'
import { fileStudyRecordApi } from './fileStudyRecord'
import { videoStudyRecordApi } from './videoStudyRecord'
import { qaQuestionApi } from './qaQuestion'
import { qaDiscussionApi } from './qaDiscussion'
import { courseStudyProgressApi } from './courseStudyProgress'
import { favoriteMaterialApi } from './favoriteMaterial'

/** The study page's instance of the student API client. */
export const studyHttpClient: HttpClient = createHttpClient()
applyServiceConvention(studyHttpClient, endSession)

export const { getTempSignature } = systemApi(studyHttpClient)
export const { getLastStudy } = archiveStudyCourseApi(studyHttpClient)
export const { getClassTypeStudyProgress } = classTypeStudyProgressApi(studyHttpClient)
export const { recordFileDownload } = fileStudyRecordApi(studyHttpClient)
export const { getVideoStudyRecordInfo, reportVideoPlay, extendVideoStudyTime, finishVideoStudyRecord } =
  videoStudyRecordApi(studyHttpClient)
export const { setQuestionRead, listMaterialQuestions, addQuestion } = qaQuestionApi(studyHttpClient)
export const { getDiscussionPage, addDiscussion } = qaDiscussionApi(studyHttpClient)
export const { getCourseStudyProgress } = courseStudyProgressApi(studyHttpClient)
export const { addFavoriteMaterial, deleteFavoriteMaterial, favoriteMaterial, unfavoriteMaterial } =
  favoriteMaterialApi(studyHttpClient)

/** The Q&A services of the study page's context: its own wrappers, the student's name from storage. */
export const studyQaServices: QaServices = {
  studentName: () => {
    const name = getStorageRecord<{ name?: unknown }>(StorageKeys.archiveInfo)?.name
    return typeof name === 'string' ? name : ''
  },
  setQuestionRead,
  getCourseStudyProgress,
  getDiscussionPage,
  addDiscussion,
  listMaterialQuestions,
  addQuestion,
  getTempSignature,
}
