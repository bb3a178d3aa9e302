// The record calls of a video: every body carries the material and the course it belongs to.
import { getSystemTypeInfo, TERMINAL_VERSION } from '@/config/fn/device'
import type { SystemTypeInfo } from '@/types/device'
import type { VideoStudyRecordApi } from '@/api/videoStudyRecord'
import type { ClassTypeCombination, MaterialInfo, MaterialRoute } from '@/types/course'
import type { RecordCalls } from './studyRecord'

/** The part of a study page's query (`MaterialRoute`) that the record calls carry. */
export type RecordQuery = Pick<MaterialRoute, 'projectCourseId' | 'textbookCourseId' | 'classTypeId' | 'classTypeType' | 'classTypeCombination'>

/** The combination id of the query's combination record; '' when it holds none. */
export function readCombinationId(classTypeCombination: ClassTypeCombination): string {
  const id = classTypeCombination.studyClassTypeCombinationId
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
