// What a submit handed over to its analysis: the list as the runner held it, and a paper's modules.
import { getStorageList } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import { isRecord } from '@/api/parse'
import type { ExerciseItem } from '@/config/fn/answerCard'
import type { PaperModule } from '@/types/exercise'

// a stored entry is shown only when it has what every question needs
const isStoredQuestion = (value: unknown): value is ExerciseItem =>
  isRecord(value) && typeof value.id === 'string' && typeof value.type === 'string' && Array.isArray(value.answerText) &&
  Array.isArray(value.answerImage) && Array.isArray(value.tempAnswerImage)

/** The stored list, every entry revealed; anything but a list of questions gives none. */
export function readHandedList(): ExerciseItem[] {
  const list = getStorageList(StorageKeys.handleList) ?? []
  if (!list.every(isStoredQuestion)) return []
  for (const question of list) question.checkAnswer = true
  return list
}

/** The stored modules; anything but a list gives none, and a module without a list of questions shows an empty group. */
export function readHandedModules(): PaperModule[] {
  return (getStorageList(StorageKeys.paperModules) ?? []).filter(isRecord).map((m) => ({
    id: String(m.id ?? ''), name: String(m.name ?? ''), sort: Number(m.sort) || 0, totalExercisesNumber: Number(m.totalExercisesNumber) || 0,
    totalScore: Number(m.totalScore) || 0, list: Array.isArray(m.list) ? m.list.filter(isStoredQuestion) : [],
  }))
}

/** The first answered entry, in list order: where the analysis starts. */
export const firstDoneId = (list: readonly ExerciseItem[]): string => list.find((q) => q.isDo)?.id ?? ''
