// The practice study record: the exercise record's calls under /practiceStudyRecord/.
import { appClient, type ApiClient } from './appClient'
import { exerciseStudyRecordApi, type ExerciseStudyRecordApi } from './exerciseStudyRecord'

export const practiceStudyRecordApi = (client: ApiClient): ExerciseStudyRecordApi => exerciseStudyRecordApi(client, 'practiceStudyRecord')

export const practiceStudyRecord = practiceStudyRecordApi(appClient)
