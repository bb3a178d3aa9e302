// The natively rendered study page's own client and wrappers: that page runs in a script context
// of its own, without the session store, so it reaches the student API only through this module.
// The token comes from storage; an ended session goes through the hook the app installed.
import { createHttpClient, getStorageRecord, type HttpClient } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import type { QaServices } from '@/types/qa'
import type { UploadLocation, UploadTicket } from '@/types/upload'
import type { CatalogueBody, ClassTypeCatalogue, FileDownloadBody, LastStudy } from '@/types/course'
import { parseClassTypeCatalogue, parseFileDownload, parseLastStudy } from './courseReplies'
import { qaCalls } from './qaCalls'
import { parseUploadTicket } from './uploadTicket'
import { applyServiceConvention } from './serviceCode'
import { endSession } from './sessionEnd'
import { videoStudyRecordApi } from './videoStudyRecord'
import { favoriteMaterialApi } from './favoriteMaterialApi'


/** The study page's instance of the student API client. */
export const studyHttpClient: HttpClient = createHttpClient()
applyServiceConvention(studyHttpClient, endSession)

const post = <T = unknown>(path: string, body?: unknown) => studyHttpClient.post<T>(path, body)

/** An upload ticket for the ask and discussion popups. */
export const getTempSignature = (body: { location: UploadLocation; fileName: string }): Promise<UploadTicket> =>
  post<unknown>('/system/updateTempSignature', body).then(parseUploadTicket)

/** The material the student studied last; null when nowhere yet. */
export const getLastStudy = (): Promise<LastStudy | null> =>
  studyHttpClient.get<unknown>('/archiveStudyCourse/lastStudy').then(parseLastStudy)

/** The flat catalogue of one class type with its favourites and progress. */
export const getClassTypeStudyProgress = (body: CatalogueBody): Promise<ClassTypeCatalogue> =>
  post('/classTypeStudyProgress/info', body).then((reply) => parseClassTypeCatalogue(reply, body.classTypeId))

/** Records a file's download and answers its object key {key}. */
export const recordFileDownload = (body: FileDownloadBody): Promise<{ key: string }> =>
  post('/fileStudyRecord/download', body).then(parseFileDownload)

export const { getVideoStudyRecordInfo, reportVideoPlay, extendVideoStudyTime, finishVideoStudyRecord } =
  videoStudyRecordApi(studyHttpClient)

const qa = qaCalls(studyHttpClient)
export const { setQuestionRead, getCourseStudyProgress, getDiscussionPage, addDiscussion, listMaterialQuestions, addQuestion } = qa

export const { addFavoriteMaterial, deleteFavoriteMaterial, favoriteMaterial, unfavoriteMaterial } =
  favoriteMaterialApi(studyHttpClient)

/** The Q&A services of the study page's context: its own wrappers, the student's name from storage. */
export const studyQaServices: QaServices = {
  studentName: () => {
    const name = getStorageRecord<{ name?: unknown }>(StorageKeys.archiveInfo)?.name
    return typeof name === 'string' ? name : ''
  },
  ...qa,
  getTempSignature,
}
