// The paper study record on the app's client.
import { httpClient } from './http'
import { exerciseStudyRecordApi } from './exerciseStudyRecord'

export const paperStudyRecordApi = () => exerciseStudyRecordApi(httpClient, 'paperStudyRecord')
