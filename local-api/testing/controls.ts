// The one client of the local API's /__test/ routes, shared by the browser flows, the benchmarks
// and the route tests. Each family's read-outs and controls are added here as they come.
import type { SentSmsCode } from '../routes/sms'
import type { LiveRecord } from '../routes/liveStudyRecord'
import type { MockExamLog } from '../routes/mockExamArchive'

export interface SeenRequest {
  method: string
  path: string
  token: string
  at: number
}

export interface IssuedCaptcha {
  key: string
  answer: string
  expiresAt: number
}

export interface SmsFilter {
  mobileNumber?: string
  type?: string
}

/** A picture's key and its answer, named as the forms send them. */
export interface SolvedCaptcha {
  captchaKey: string
  captchaAnswer: string
}

/** A video study record as the server keeps it. */
export interface SeenVideoStudyRecord {
  logId: string
  studentId: string
  materialId: string
  videoId: string
  /** the accepted play bodies, oldest first */
  plays: Array<{ lastLocation: number; playVideoIntervals: Array<{ start: number; end: number }>; backPlayVideoIntervals: Array<{ start: number; end: number }> } & Record<string, unknown>>
  /** server ms of each extension */
  extensions: number[]
  finishedAt: number | null
  expired: boolean
}

/** A practice or paper study record as the server keeps it. */
export interface SeenExerciseRecord {
  logId: string
  family: 'practiceStudyRecord' | 'paperStudyRecord'
  studentId: string
  materialId: string
  /** the accepted answer bodies, oldest first */
  saves: Array<{ logId: string; submitAnswers: Array<Record<string, unknown> & { exercisesId: string }>; lastExercisesId: string } & Record<string, unknown>>
  submits: Array<{ logId: string; submitAnswers: Array<Record<string, unknown> & { exercisesId: string }> } & Record<string, unknown>>
  /** server ms of each extension */
  extensions: number[]
  finishedAt: number | null
}

export interface TestControls {
  /** restores the seed, the clock and every scripted failure or delay */
  reset(): Promise<void>
  /** the requests since the last reset (read-outs of /__test/ left out), oldest first */
  requests(): Promise<SeenRequest[]>
  /** the next request to `path` is answered with `code` (and `body`) instead of its route */
  failNext(path: string, code: string, body?: Record<string, unknown>): Promise<void>
  /** the next request to `path` is held `ms` milliseconds before it is answered */
  delayNext(path: string, ms: number): Promise<void>
  /** moves the server's clock `offsetMs` ahead of real time (0 puts it back) */
  setClock(offsetMs: number): Promise<void>
  /** the answers of the captchas still valid, newest last */
  captchas(key?: string): Promise<IssuedCaptcha[]>
  /** a fresh picture of /system/captcha with its answer, ready to spread into a form */
  solveCaptcha(): Promise<SolvedCaptcha>
  /** the SMS codes sent since the last reset (to a number, of a type if given), oldest first */
  smsCodes(filter?: SmsFilter): Promise<SentSmsCode[]>
  /** the newest SMS code sent (to a number, of a type if given), '' when none was */
  lastSmsCode(filter?: SmsFilter): Promise<string>
  /** publishes an app version; fields left out keep their value */
  setAppVersion(update: Record<string, unknown>): Promise<void>
  /** every video study record since the last reset, oldest first */
  videoStudyRecords(): Promise<SeenVideoStudyRecord[]>
  /** ends a video study record at once (the newest open one without a logId): its calls get code "8" */
  expireRecord(logId?: string): Promise<void>
  /** the live replay records opened since the last reset, oldest first, with their accepted play bodies */
  liveStudyRecords(): Promise<LiveRecord[]>
  /** what the next payment on the stand-in payment site comes back as ("SUCCESS" after it) */
  nextPayment(outcome: 'SUCCESS' | 'PENDING' | 'FAIL'): Promise<void>
  /** approves (settles) or rejects the scan payment under review of an order */
  reviewScanPayment(id: string, approve: boolean): Promise<void>
  /** replaces an agency's payment configuration */
  setPaymentConfig(agencyId: string, config: Record<string, unknown>): Promise<void>
  /** the shared-enrolment registrations accepted since the last reset, oldest first, with the body sent */
  enrollmentRegistrations(): Promise<Array<{ shareEnrollmentId: string; mobileNumber: string; body: Record<string, unknown> }>>
  /** the referral sign-ups as sent, oldest first */
  referralSignUps(): Promise<Array<{ referralActivityId: string; mobileNumber: string; idNumber: string; body: Record<string, unknown> }>>
  /** the practice and paper records opened since the last reset, oldest first, with their saves and submits */
  exerciseRecords(): Promise<SeenExerciseRecord[]>
  /** replaces the questions of a paper material by `count` one-point single choices in five modules */
  buildPaper(materialId: string, count: number): Promise<void>
  /** the mock-exam answering records opened since the last reset, oldest first: their saves, snapshots and submits */
  mockExamLogs(): Promise<MockExamLog[]>
  /** the next `checks` recalculation checks (or every one) answer that the course is being recalculated */
  recalculating(checks: number | 'always'): Promise<void>
  /** the wrong-book submissions since the last reset, oldest first, with the body sent */
  wrongSubmissions(): Promise<Array<{ studentId: string; body: Record<string, unknown> }>>
  /** the supervisor writes to a thesis registration; the message stays unread until the thread is opened */
  postThesisMessage(thesisBatchArchiveId: string, content: string, attachment?: Array<{ name: string; key: string }>): Promise<void>
  /** the school audits a thesis registration, or its draft `draft` (a refused registration is sent back with `reason`) */
  auditThesis(thesisBatchArchiveId: string, pass: boolean, draft?: number, reason?: string): Promise<void>
  /** puts a referred friend in an enrolment state ("CONVERT", "WITHDRAW_SUCCESS"…) */
  setFriendState(id: string, state: string): Promise<void>
  /** a student's WeChat account: none ("UNBIND"), bound but withdrawals not authorised ("NONE"), or authorised */
  setWechatAuthorization(studentId: string, state: 'UNBIND' | 'NONE' | 'AUTHORIZATION'): Promise<void>
}

/** The controls of the local API at `baseUrl` ("http://127.0.0.1:5180" or with a trailing slash). */
export function testControls(baseUrl: string): TestControls {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`

  async function call<T>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path.replace(/^\//, ''), base), {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (res.headers.get('x-service-code') !== '0') throw new Error(`local API control ${path} failed: ${text}`)
    const reply = (text ? JSON.parse(text) : null) as T
    if (reply === false) throw new Error(`local API control ${path} refused ${JSON.stringify(body)}`)
    return reply
  }

  const query = (record: Record<string, string | undefined>) => {
    const text = new URLSearchParams(Object.entries(record).filter((e): e is [string, string] => !!e[1])).toString()
    return text ? `?${text}` : ''
  }

  const captchas = (key?: string) => call<IssuedCaptcha[]>(`/__test/captchas${query({ key })}`)
  const smsCodes = (filter: SmsFilter = {}) => call<SentSmsCode[]>(`/__test/smsCodes${query({ ...filter })}`)

  return {
    reset: () => call('/__test/reset', {}),
    requests: () => call('/__test/requests'),
    failNext: (path, code, body = {}) => call('/__test/failNext', { path, code, body }),
    delayNext: (path, ms) => call('/__test/delayNext', { path, ms }),
    setClock: (offsetMs) => call('/__test/clock', { offsetMs }),
    captchas,
    async solveCaptcha() {
      const { key } = await call<{ key: string }>('/system/captcha')
      const [issued] = await captchas(key)
      if (!issued) throw new Error(`captcha ${key} was not issued`)
      return { captchaKey: key, captchaAnswer: issued.answer }
    },
    smsCodes,
    lastSmsCode: async (filter) => (await smsCodes(filter)).at(-1)?.code ?? '',
    setAppVersion: (update) => call('/__test/appVersion', update),
    videoStudyRecords: () => call('/__test/videoStudyRecords'),
    expireRecord: (logId) => call('/__test/expireRecord', { logId }),
    liveStudyRecords: () => call('/__test/liveStudyRecords'),
    nextPayment: (outcome) => call('/__test/nextPayment', { outcome }),
    reviewScanPayment: (id, approve) => call('/__test/reviewScanPayment', { id, approve }),
    setPaymentConfig: (agencyId, config) => call('/__test/paymentConfig', { agencyId, config }),
    enrollmentRegistrations: () => call('/__test/enrollmentRegistrations'),
    referralSignUps: () => call('/__test/referralSignUps'),
    exerciseRecords: () => call('/__test/exerciseRecords'),
    buildPaper: (materialId, count) => call('/__test/buildPaper', { materialId, count }),
    mockExamLogs: () => call('/__test/mockExamLogs'),
    recalculating: (checks) => call('/__test/recalculating', { checks }),
    wrongSubmissions: () => call('/__test/wrongSubmissions'),
    postThesisMessage: async (thesisBatchArchiveId, content, attachment = []) =>
      void (await call('/__test/thesisMessage', { thesisBatchArchiveId, content, attachment })),
    auditThesis: async (thesisBatchArchiveId, pass, draft, reason) => void (await call('/__test/auditThesis', { thesisBatchArchiveId, pass, draft, reason })),
    setFriendState: (id, state) => call('/__test/referralFriendState', { id, state }),
    setWechatAuthorization: (studentId, state) => call('/__test/wechatAuthorization', { studentId, state }),
  }
}
