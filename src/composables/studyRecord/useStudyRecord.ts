// The study record on a page: its material held reactively, the kit's modal and back navigation,
// every back (the bar's, the browser's, the hardware key) leaving through the finish, the last
// words as the document goes, and nothing left running once the page is gone.
import { onMounted, onUnmounted, reactive } from 'vue'
import {
  getCurrentPages, isHostedInApp, log, navigateBack, onBackPress, onPageGone, onPageHidden, postToHost, reLaunchEntry, showModal,
} from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import { createStudyRecord, type StudyRecord } from './studyRecord'
import type { StudyMaterial, StudyRecordOptions } from './types'

export type UseStudyRecordOptions<M extends StudyMaterial = StudyMaterial> = Omit<StudyRecordOptions<M>, 'state' | 'showModal' | 'navigateBack'> &
  Partial<Pick<StudyRecordOptions<M>, 'showModal' | 'navigateBack'>>

/**
 * Off the study page: to the page below; a study page opened first (a reload, a link) goes as a
 * first page goes, to its host in the app's web view, else to the entry tab.
 */
export function leaveStudyPage(): Promise<void> {
  if (getCurrentPages().length > 1) return navigateBack()
  if (isHostedInApp() && postToHost({ action: 'back' })) return Promise.resolve()
  return reLaunchEntry()
}

export function useStudyRecord<M extends StudyMaterial = StudyMaterial>(options: UseStudyRecordOptions<M>): StudyRecord<M> {
  // the record is held reactively, so the title, the active row and the popup follow each change
  const state = reactive({ current: null }) as { current: M | null }
  const record = createStudyRecord<M>({
    showModal,
    navigateBack: leaveStudyPage,
    tellFailure: tellUntoldFailure,
    logFailure: (error) => log('log', 'study record:', error),
    ...options,
    state,
  })
  // the back press is always kept: the record leaves once its finish has gone through
  onBackPress(() => {
    void record.leave()
    return true
  })
  const offs: Array<() => void> = []
  onMounted(() => {
    // a reload, a closed tab or a web view taken away: what was watched since the last report
    // and the finish go by requests that outlive the document
    offs.push(onPageHidden(() => void record.reportStretch({ keepalive: true })))
    offs.push(onPageGone(() => record.flush({ keepalive: true })))
  })
  onUnmounted(() => {
    for (const off of offs) off()
    record.dispose()
  })
  return record
}
