// The natively rendered study page's own client and wrappers: that page runs in a script context
// of its own, without the session store, so it reaches the student API only through this module.
// The token comes from storage; an ended session goes through the hook the app installed.
import { createHttpClient, type HttpClient } from '@/platform'
import type { UploadLocation, UploadTicket } from '@/types/upload'
import { applyServiceConvention } from './serviceCode'
import { endSession } from './sessionEnd'
import { videoStudyRecordApi } from './videoStudyRecord'
import { favoriteMaterialApi } from './favoriteMaterialApi'

export type { FavoriteMaterialBody } from './favoriteMaterialApi'

/** The study page's instance of the student API client. */
export const studyHttpClient: HttpClient = createHttpClient()
applyServiceConvention(studyHttpClient, endSession)

const post = <T = unknown>(path: string, body?: unknown) => studyHttpClient.post<T>(path, body)

/** An upload ticket for the ask and discussion popups. */
export const getTempSignature = (body: { location: UploadLocation; fileName: string }) =>
  post<UploadTicket>('/system/updateTempSignature', body)

/** The material the student studied last (not yet narrowed). */
export const getLastStudy = () => studyHttpClient.get<unknown>('/archiveStudyCourse/lastStudy')

/** The catalogue of one class type with its favourites and progress (not yet narrowed). */
export const getClassTypeStudyProgress = (body: Record<string, unknown>) => post('/classTypeStudyProgress/info', body)

/** Records a file's download and answers its object key {key}. */
export const recordFileDownload = (body: Record<string, unknown>) => post('/fileStudyRecord/download', body)

export const { getVideoStudyRecordInfo, reportVideoPlay, extendVideoStudyTime, finishVideoStudyRecord } =
  videoStudyRecordApi(studyHttpClient)

export const getDiscussionPage = (body: Record<string, unknown>) => post('/qaDiscussion/pageList', body)
export const addDiscussion = (body: Record<string, unknown>) => post('/qaDiscussion/add', body)
export const listMaterialQuestions = (body: Record<string, unknown>) => post('/qaQuestion/list', body)
export const addQuestion = (body: Record<string, unknown>) => post('/qaQuestion/add', body)

/** Marks a question read: an empty body, the id as a query parameter. */
export const setQuestionRead = (params: { id: string }) => studyHttpClient.post<unknown>('/qaQuestion/read', undefined, { params })

export const { addFavoriteMaterial, deleteFavoriteMaterial, favoriteMaterial, unfavoriteMaterial } =
  favoriteMaterialApi(studyHttpClient)

export const getCourseStudyProgress = (params: { projectCourseId: string; textbookCourseId: string }) =>
  studyHttpClient.get<unknown>('/courseStudyProgress/info', { params })
