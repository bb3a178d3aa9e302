// Test-only: an answering record's calls answered well, under fake timers, with a camera that
// takes its stills. The test file mocks '@/api/system' and '@/api/mockExamArchive' itself.
import { vi } from 'vitest'
import { createFakeCamera, setCamera } from '@/platform/testing'
import { stubFetch } from '@/test/fetchStub'
import { getTempSignature } from '@/api/system'
import { reportRandomScreenshot, saveMockExamAnswers, submitMockExam } from '@/api/mockExamArchive'

export function answerExamCalls(): void {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  setCamera(createFakeCamera())
  stubFetch(() => ({ status: 200, code: null }))
  vi.mocked(getTempSignature).mockResolvedValue({ tempUrl: 'https://oss.test/k.jpg?s=1', mimeType: 'image/jpeg', key: 'k.jpg' })
  vi.mocked(reportRandomScreenshot).mockResolvedValue(undefined)
  vi.mocked(saveMockExamAnswers).mockResolvedValue({})
  vi.mocked(submitMockExam).mockResolvedValue(undefined)
}
