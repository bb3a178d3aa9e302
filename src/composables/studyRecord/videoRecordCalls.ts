// The record calls of a video: every body carries the material and the course it belongs to.
import { getSystemTypeInfo, TERMINAL_VERSION } from '@/config/fn/device'
import type { SystemTypeInfo } from '@/types/device'
import { parseClassTypeCombination } from '@/config/fn/materialQuery'
import type { VideoStudyRecordApi } from '@/api/videoStudyRecord'
import type { MaterialInfo, MaterialQuery } from '@/types/course'
import type { RecordCalls } from './studyRecord'

/** The part of a study page's query (`MaterialQuery`) that the record calls carry (all text). */
export type RecordQuery = Pick<MaterialQuery, 'projectCourseId' | 'textbookCourseId' | 'classTypeId' | 'classTypeType' | 'classTypeCombination'>

/** The combination id inside the query's JSON text; '' when the text holds none. */
export function readCombinationId(classTypeCombination: string): string {
  const id = parseClassTypeCombination(classTypeCombination).studyClassTypeCombinationId
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

export function createVideoRecordCalls(
  api: VideoStudyRecordApi,
  query: RecordQuery,
  device: () => SystemTypeInfo = getSystemTypeInfo,
): RecordCalls {
  const materialInfo = (materialId: string): MaterialInfo => ({
    projectCourseId: query.projectCourseId,
    textbookCourseId: query.textbookCourseId,
    classTypeId: query.classTypeId,
    materialId,
    classTypeType: query.classTypeType,
  })
  return {
    open: (materialId) => {
      const { systemType, systemVersion } = device()
      return api.getVideoStudyRecordInfo({
        materialInfo: materialInfo(materialId),
        studyClassTypeCombinationId: readCombinationId(query.classTypeCombination),
        systemType,
        systemVersion,
        terminalType: 'APP',
        terminalVersion: TERMINAL_VERSION,
      })
    },
    report: (ref, intervals) => api.reportVideoPlay({ materialInfo: materialInfo(ref.materialId), logId: ref.logId, ...intervals }),
    extend: (ref) => api.extendVideoStudyTime({ materialInfo: materialInfo(ref.materialId), logId: ref.logId }),
    finish: (ref) => api.finishVideoStudyRecord({ materialInfo: materialInfo(ref.materialId), logId: ref.logId }),
  }
}
