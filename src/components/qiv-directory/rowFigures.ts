// What a material row shows: its figures, its marks and its file button.
import { formatFileSize, formatHundredthsPercent } from '@/config/fn/format'
import type { CatalogueNode } from '@/types/course'

/** The icon font's glyphs of the material kinds without a picture. */
export const MATERIAL_GLYPHS: Readonly<Record<string, string>> = {
  PRACTICE: '\ue61b',
  PAPER: '\ue607',
  FILE: '\ue64f',
}

/** Whole minutes of a length in seconds; anything above 0 and under a minute shows as 1. */
export const videoMinutes = (durationSec: number): number => (durationSec > 0 && durationSec < 60 ? 1 : Math.trunc(durationSec / 60) || 0)

/** The figures of a row's second line: none for a folder, one or two for a material. */
export function rowFigures(node: CatalogueNode): string[] {
  switch (node.type) {
    case 'VIDEO': {
      const video = node.video
      if (video?.transcodingState === 'TRANSCODING_SUCCESS') {
        return [`时长：${videoMinutes(video.duration)}分钟`, `已学习：${formatHundredthsPercent(video.maxProgress)}%`]
      }
      if (video?.transcodingState === 'TRANSCODING') return ['转码中']
      if (video?.transcodingState === 'TRANSCODING_FAIL') return ['转码失败']
      return []
    }
    case 'PRACTICE': {
      const p = node.practice
      const rate = p?.rightRate ? `${formatHundredthsPercent(p.rightRate)}%` : '--'
      return [`已做：${p?.answerNumber ?? 0}/${p?.totalExercisesNumber ?? 0}`, `正确率：${rate}`]
    }
    case 'PAPER': {
      const p = node.paper
      return [`已做：${p?.answerNumber ?? 0}/${p?.totalExercisesNumber ?? 0}`, `得分：${p?.paperScore || '--'}/${p?.totalScore ?? 0}分`]
    }
    case 'FILE':
      return [`大小：${formatFileSize(node.file?.size ?? 0)}`, ` 已学习：${node.file?.hasCompleted ? '100%' : '0%'}`]
    default:
      return []
  }
}

/** A row is the one a host names only by a real material id: rows without one match nothing. */
export const isSameMaterial = (node: CatalogueNode, materialId: string): boolean => node.materialId !== '' && node.materialId === materialId

/** The file button's label while no download record is asked for. */
export const fileButtonLabel = (node: CatalogueNode, hasSavedCopy: boolean): string =>
  !node.hasDownload ? '预览' : hasSavedCopy ? '查看' : '下载'

/** Name on one line: line breaks and tabs go, nothing in their place. */
export const rowName = (name: string): string => name.replace(/[\r\n\t]/g, '')
