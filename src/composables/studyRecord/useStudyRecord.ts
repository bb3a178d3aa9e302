// The study record on a page: its material held reactively, the kit's modal and back navigation,
// every back (the bar's, the browser's, the hardware key) leaving through the finish, and
// nothing left running once the page is gone.
import { onUnmounted, reactive } from 'vue'
import { navigateBack, onBackPress, showModal } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import { createStudyRecord, type StudyMaterial, type StudyRecord, type StudyRecordOptions } from './studyRecord'

export type UseStudyRecordOptions = Omit<StudyRecordOptions, 'state' | 'showModal' | 'navigateBack'> &
  Partial<Pick<StudyRecordOptions, 'showModal' | 'navigateBack'>>

export function useStudyRecord(options: UseStudyRecordOptions): StudyRecord {
  const state = reactive<{ current: StudyMaterial | null }>({ current: null })
  const record = createStudyRecord({
    showModal,
    navigateBack: () => navigateBack(),
    tellFailure: tellUntoldFailure,
    ...options,
    state,
  })
  // the back press is always kept: the record leaves once its finish has gone through
  onBackPress(() => {
    void record.finishVideoStudy()
    return true
  })
  onUnmounted(() => record.dispose())
  return record
}
