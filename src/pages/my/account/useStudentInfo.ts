import { computed, onMounted, ref } from 'vue'
import { getStudentInfo } from '@/api/student'
import { maskMobileNumber } from '@/config/fn/format'
import type { StudentInfo } from '@/types/student'

/** The logged-in student's name and number, fetched when the page is mounted; null until (or unless) they arrive. */
export function useStudentInfo() {
  const student = ref<StudentInfo | null>(null)
  const maskedMobileNumber = computed(() => (student.value?.mobileNumber ? maskMobileNumber(student.value.mobileNumber) : ''))

  onMounted(async () => {
    try {
      student.value = await getStudentInfo()
    } catch {
      // the client has shown its toast; the page goes on without the number
    }
  })

  return { student, maskedMobileNumber }
}
