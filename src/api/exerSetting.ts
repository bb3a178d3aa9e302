// The student's answering settings: one record, read and saved whole.
import type { HttpClient } from '@/platform/http'
import type { ExerSetting } from '@/types/exercise'
import { httpClient } from './http'
import { ignoreReply } from './parse'
import { parseExerSetting } from './exerciseReplies'

export interface ExerSettingApi {
  /** POST /exerSetting/info */
  fetchExerSetting(): Promise<ExerSetting>
  /** POST /exerSetting/update with the whole record */
  updateExerSetting(setting: ExerSetting): Promise<void>
}

export function exerSettingApi(client: HttpClient): ExerSettingApi {
  return {
    fetchExerSetting: () => client.post<unknown>('/exerSetting/info', {}).then(parseExerSetting),
    updateExerSetting: (setting) => client.post<unknown>('/exerSetting/update', setting).then(ignoreReply),
  }
}

export const fetchExerSetting = (): Promise<ExerSetting> => exerSettingApi(httpClient).fetchExerSetting()
export const updateExerSetting = (setting: ExerSetting): Promise<void> => exerSettingApi(httpClient).updateExerSetting(setting)
