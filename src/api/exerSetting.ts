// The student's answering settings: one record, read and saved whole.
import { appClient, type ApiClient } from './appClient'
import type { ExerSetting } from '@/types/exercise'
import { ignoreReply } from './parse'
import { parseExerSetting } from './exerciseReplies'

export interface ExerSettingApi {
  /** POST /exerSetting/info */
  fetchExerSetting(): Promise<ExerSetting>
  /** POST /exerSetting/update with the whole record */
  updateExerSetting(setting: ExerSetting): Promise<void>
}

export function exerSettingApi(client: ApiClient): ExerSettingApi {
  return {
    fetchExerSetting: () => client.post<unknown>('/exerSetting/info', {}).then(parseExerSetting),
    updateExerSetting: (setting) => client.post<unknown>('/exerSetting/update', setting).then(ignoreReply),
  }
}

export const { fetchExerSetting, updateExerSetting } = exerSettingApi(appClient)
