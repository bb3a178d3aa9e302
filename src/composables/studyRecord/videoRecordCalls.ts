// The record of a video: its calls, where every body carries the material and the course it
// belongs to, and the video page's names of the record's verbs.
import { getSystemTypeInfo, TERMINAL_VERSION } from '@/config/fn/device'
import type { SystemTypeInfo } from '@/types/device'
import type { VideoStudyRecordApi } from '@/api/videoStudyRecord'
import type { ClassTypeCombination, MaterialInfo, MaterialRoute } from '@/types/course'
import type { VideoStudyInfo } from '@/types/videoStudy'
import type { StudyRecord } from './studyRecord'
import type { RecordCalls, StudyMaterial } from './types'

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
): RecordCalls<VideoStudyInfo> {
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
    report: (ref, intervals, options) =>
      api.reportVideoPlay({ materialInfo: materialInfo(ref.materialId), logId: ref.logId, ...intervals }, options),
    extend: (ref) => api.extendVideoStudyTime({ materialInfo: materialInfo(ref.materialId), logId: ref.logId }),
    finish: (ref, options) => api.finishVideoStudyRecord({ materialInfo: materialInfo(ref.materialId), logId: ref.logId }, options),
  }
}

/** The video study page's names of the record's verbs, and the player's two events. */
export function videoRecordVerbs<M extends StudyMaterial>(record: StudyRecord<M>) {
  return {
    loadVideoStudyInfo: record.open,
    onPlayingTimeChange: (timeSec: number) => record.stretches.onPlayingTimeChange(timeSec),
    onPlayerStatusChange: (status: string) => record.stretches.onPlayerStatusChange(status),
    reportStudySegment: () => record.reportStretch(),
    reportPlayIntervals: (lastLocation: number, hasFinish = false) => record.report(lastLocation, hasFinish),
    extendStudyTime: record.extend,
    finishVideoStudy: (leave = true): Promise<boolean> => (leave ? record.leave() : record.finish()),
    switchVideo: record.switchTo,
    restartVideo: record.restart,
  }
}
