// The study record on a page: its material held reactively, the kit's modal and back navigation,
// every back (the bar's, the browser's, the hardware key) leaving through the finish, and
// nothing left running once the page is gone.
import { onUnmounted, reactive } from 'vue'
import { navigateBack, onBackPress, showModal } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import { createStudyRecord, type StudyMaterial, type StudyRecord, type StudyRecordOptions } from './studyRecord'

export type UseStudyRecordOptions<M extends StudyMaterial = StudyMaterial> = Omit<StudyRecordOptions<M>, 'state' | 'showModal' | 'navigateBack'> &
  Partial<Pick<StudyRecordOptions<M>, 'showModal' | 'navigateBack'>>

export function useStudyRecord<M extends StudyMaterial = StudyMaterial>(options: UseStudyRecordOptions<M>): StudyRecord<M> {
  // the record is held reactively, so the title, the active row and the popup follow each change
  const state = reactive({ current: null }) as { current: M | null }
  const record = createStudyRecord<M>({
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
