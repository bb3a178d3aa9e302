// The paper study record: the exercise record's calls under /paperStudyRecord/.
import { appClient, type ApiClient } from './appClient'
import { exerciseStudyRecordApi, type ExerciseStudyRecordApi } from './exerciseStudyRecord'

export const paperStudyRecordApi = (client: ApiClient): ExerciseStudyRecordApi => exerciseStudyRecordApi(client, 'paperStudyRecord')

export const paperStudyRecord = paperStudyRecordApi(appClient)
