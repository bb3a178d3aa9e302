import { computed, onMounted, ref } from 'vue'
import { getStudentInfo } from '@/api/student'
import { failureText, tellUntoldFailure } from '@/api/serviceCode'
import { maskMobileNumber } from '@/config/fn/format'
import type { StudentInfo } from '@/types/student'

/**
 * The logged-in student's name and number, fetched when the page is mounted; null until (or unless)
 * they arrive. A failed fetch is toasted and its text kept in `loadFailure` for the page's error state.
 */
export function useStudentInfo() {
  const student = ref<StudentInfo | null>(null)
  const loadFailure = ref('')
  const maskedMobileNumber = computed(() => (student.value?.mobileNumber ? maskMobileNumber(student.value.mobileNumber) : ''))

  onMounted(async () => {
    try {
      student.value = await getStudentInfo()
    } catch (error) {
      // the page goes on without the number
      tellUntoldFailure(error)
      loadFailure.value = failureText(error)
    }
  })

  return { student, maskedMobileNumber, loadFailure }
}
