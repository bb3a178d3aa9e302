// Shared enrolment links: their forms, the combinations and lists they offer, who has registered.
import type { SeedAccounts } from './types'

export interface SeedEnrollmentField {
  name: string
  sort: number
  type: 'ENROLLMENT' | 'INFORMATION'
  required: boolean
  detail: string
  presetValue: unknown
}

export interface SeedShareEnrollment {
  id: string
  agencyId: string
  title: string
  state: 'EFFECTIVE' | 'INVALID'
  detail: string
  fields: SeedEnrollmentField[]
  /** phone numbers that have registered through this link */
  registered: string[]
}

export interface SeedCombo {
  enrollmentBatchId: string
  enrollmentBatchName: string
  enrollmentMajorId: string
  professionalCertificationName: string
  certificationUnitId: string
  certificationUnitName: string
  hierarchyLevelId: string
  hierarchyLevelName: string
  agencyProjectId: string
}

export interface SeedEnrollmentLists {
  combos: SeedCombo[]
  classes: Array<{ archiveClassId: string; archiveClassName: string }>
  /** prior-education schools with their majors */
  schools: Array<{ id: string; name: string; majors: Array<{ id: string; name: string }> }>
}

export const SEED_ENROLLMENT_IDS = { full: 'se-1', enrolmentOnly: 'se-2', invalid: 'se-3' } as const
/** a phone number that has registered through the full link */
export const REGISTERED_MOBILE = '13900000009'
/** a session of the enrolment flow on the full link, for flows and route tests that start past the login */
export const SEED_SHARE_ENROLLMENT_TOKEN = 'seed-share-enrollment-token'
/** a session of the enrolment flow on the enrolment-only link */
export const SEED_QUICK_ENROLLMENT_TOKEN = 'seed-quick-enrollment-token'
/** a session of the referral-activity flow, on the activity whose form is required */
export const SEED_REFERRAL_ACTIVITY_TOKEN = 'seed-referral-activity-token'
/** a session of the referral-activity flow, on the activity without a form */
export const SEED_REFERRAL_NO_FORM_TOKEN = 'seed-referral-no-form-token'

const f = (name: string, sort: number, type: SeedEnrollmentField['type'], required: boolean, presetValue: unknown = null, detail = ''): SeedEnrollmentField =>
  ({ name, sort, type, required, detail, presetValue })

// every one of the 30 names, over the three steps; the uploads sort before some basic fields on purpose
const fullForm = (): SeedEnrollmentField[] => [
  f('enrollmentBatchId', 1, 'ENROLLMENT', true, 'b-spring'),
  f('majorLibraryId', 2, 'ENROLLMENT', true, ['m-business', 'm-accounting']),
  f('universityId', 3, 'ENROLLMENT', true, ['u-south']),
  f('educationalLevel', 4, 'ENROLLMENT', true),
  f('studentClassId', 5, 'ENROLLMENT', false, ['c-1', 'c-2']),
  f('dockingMajorId', 6, 'ENROLLMENT', true),
  f('dockingSchoolId', 7, 'ENROLLMENT', true, 'p-1'),
  f('studentName', 8, 'INFORMATION', true),
  f('studentIdentity', 9, 'INFORMATION', true),
  f('email', 10, 'INFORMATION', false),
  f('politicalStatus', 11, 'INFORMATION', false),
  f('nation', 12, 'INFORMATION', true),
  f('maritalStatus', 13, 'INFORMATION', false),
  f('healthStatus', 14, 'INFORMATION', false),
  f('householdRegisterArea', 15, 'INFORMATION', true, null, '请填写户籍所在的区县与街道'),
  f('profession', 16, 'INFORMATION', false),
  f('previousEducation', 17, 'INFORMATION', false),
  f('previousEducationNumber', 18, 'INFORMATION', false),
  f('previousEducationMajor', 19, 'INFORMATION', false),
  f('previousEducationAuthenticationNumber', 20, 'INFORMATION', false),
  f('examArea', 21, 'INFORMATION', true),
  f('consigneeArea', 22, 'INFORMATION', false),
  f('studentPhotoKey', 23, 'INFORMATION', true, null, '白底免冠彩色照片'),
  f('studentIdentityFrontPhotoKey', 24, 'INFORMATION', true),
  f('studentIdentityHandPhotoKey', 25, 'INFORMATION', false),
  f('educationCertificateRecordFormKey', 26, 'INFORMATION', false),
  f('educationCertificateReportKey', 27, 'INFORMATION', false),
  f('vocationalSkillCertificate1Key', 28, 'INFORMATION', false),
  f('vocationalSkillCertificate2Key', 29, 'INFORMATION', false),
  f('vocationalSkillCertificate3Key', 30, 'INFORMATION', false),
]

export function seedShareEnrollments(): SeedShareEnrollment[] {
  return [
    {
      id: SEED_ENROLLMENT_IDS.full,
      agencyId: '1',
      title: '2026年成人高考报名',
      state: 'EFFECTIVE',
      // the notice is server HTML; the image's handler must never run
      detail: '<h3>报名须知</h3><p>请如实填写个人信息。</p><img src="x" alt="报名流程" onerror="window.__noticeScriptRan = true">',
      fields: fullForm(),
      registered: [REGISTERED_MOBILE],
    },
    {
      id: SEED_ENROLLMENT_IDS.enrolmentOnly,
      agencyId: '1',
      title: '2026年秋季快速报名',
      state: 'EFFECTIVE',
      detail: '<p>只需选择报名专业。</p>',
      fields: [f('enrollmentBatchId', 1, 'ENROLLMENT', true), f('majorLibraryId', 2, 'ENROLLMENT', true), f('universityId', 3, 'ENROLLMENT', false)],
      registered: [],
    },
    { id: SEED_ENROLLMENT_IDS.invalid, agencyId: '1', title: '2025年报名（已结束）', state: 'INVALID', detail: '', fields: [], registered: [] },
  ]
}

const combo = (batch: 'spring' | 'autumn', unit: 'south' | 'north', level: 'up' | 'high', major: 'business' | 'accounting', project: string): SeedCombo => ({
  enrollmentBatchId: `b-${batch}`,
  enrollmentBatchName: batch === 'spring' ? '2026年春季' : '2026年秋季',
  enrollmentMajorId: `m-${major}`,
  professionalCertificationName: major === 'business' ? '工商管理' : '会计学',
  certificationUnitId: `u-${unit}`,
  certificationUnitName: unit === 'south' ? '华南师范大学' : '华北理工大学',
  hierarchyLevelId: `l-${level}`,
  hierarchyLevelName: level === 'up' ? '专升本' : '高起专',
  agencyProjectId: project,
})

export function seedEnrollmentLists(): SeedEnrollmentLists {
  return {
    combos: [
      combo('spring', 'south', 'up', 'business', 'pj-1'),
      combo('spring', 'south', 'high', 'business', 'pj-2'),
      combo('spring', 'south', 'up', 'accounting', 'pj-3'),
      combo('spring', 'north', 'up', 'business', 'pj-4'),
      combo('autumn', 'south', 'up', 'accounting', 'pj-5'),
      combo('autumn', 'north', 'high', 'accounting', 'pj-6'),
    ],
    classes: [
      { archiveClassId: 'c-1', archiveClassName: '春季周末班' },
      { archiveClassId: 'c-2', archiveClassName: '春季晚班' },
      { archiveClassId: 'c-3', archiveClassName: '秋季全日班' },
    ],
    schools: [
      { id: 'p-1', name: '广州城市职业学院', majors: [{ id: 'pm-1', name: '电子商务' }, { id: 'pm-2', name: '财务管理' }] },
      { id: 'p-2', name: '深圳信息职业学院', majors: [{ id: 'pm-3', name: '软件技术' }] },
    ],
  }
}

export function seedEnrollmentAccounts(): SeedAccounts {
  return {
    students: [],
    archives: [],
    sessions: [
      { token: SEED_SHARE_ENROLLMENT_TOKEN, studentId: '', archiveId: '', agencyId: '1', kind: 'shareEnrollment', flowId: SEED_ENROLLMENT_IDS.full, mobileNumber: '13900000001' },
      { token: SEED_QUICK_ENROLLMENT_TOKEN, studentId: '', archiveId: '', agencyId: '1', kind: 'shareEnrollment', flowId: SEED_ENROLLMENT_IDS.enrolmentOnly, mobileNumber: '13900000003' },
      {
        token: SEED_REFERRAL_ACTIVITY_TOKEN, studentId: '', archiveId: '', agencyId: '1', kind: 'referralActivity', flowId: 'ra-1',
        mobileNumber: '13900000002', idNumber: SEED_PARTICIPANTS.verified.idNumber,
      },
      {
        token: SEED_REFERRAL_NO_FORM_TOKEN, studentId: '', archiveId: '', agencyId: '1', kind: 'referralActivity', flowId: 'ra-3',
        mobileNumber: '13900000004', idNumber: SEED_PARTICIPANTS.verified.idNumber,
      },
    ],
  }
}

export interface SeedReferralActivity {
  id: string
  agencyId: string
  title: string
  state: 'EFFECTIVE' | 'INVALID'
  /** the sign-up form; null when the activity has none */
  shareEnrollment: { fields: SeedEnrollmentField[]; detail: string } | null
  hasShareEnrollmentRequired: boolean
}

export const SEED_ACTIVITY_IDS = { requiredForm: 'ra-1', optionalForm: 'ra-2', noForm: 'ra-3', invalid: 'ra-4' } as const

const activityForm = () => ({
  fields: [
    f('enrollmentBatchId', 1, 'ENROLLMENT', true),
    f('majorLibraryId', 2, 'ENROLLMENT', true),
    // a class and a school of the link's choosing, the school's major of the person's
    f('studentClassId', 3, 'ENROLLMENT', false, ['c-1', 'c-2']),
    f('dockingSchoolId', 4, 'ENROLLMENT', false, 'p-1'),
    f('dockingMajorId', 5, 'ENROLLMENT', false),
    f('studentName', 6, 'INFORMATION', true),
    f('studentIdentity', 7, 'INFORMATION', true),
    f('nation', 8, 'INFORMATION', false),
    f('studentPhotoKey', 9, 'INFORMATION', false),
  ],
  detail: '<h3>活动须知</h3><p>推荐好友报读，双方均可获得奖励。</p>',
})

export function seedReferralActivities(): SeedReferralActivity[] {
  return [
    { id: SEED_ACTIVITY_IDS.requiredForm, agencyId: '1', title: '2026春季老带新', state: 'EFFECTIVE', shareEnrollment: activityForm(), hasShareEnrollmentRequired: true },
    { id: SEED_ACTIVITY_IDS.optionalForm, agencyId: '1', title: '2026秋季老带新', state: 'EFFECTIVE', shareEnrollment: activityForm(), hasShareEnrollmentRequired: false },
    { id: SEED_ACTIVITY_IDS.noForm, agencyId: '1', title: '好友推荐有礼', state: 'EFFECTIVE', shareEnrollment: null, hasShareEnrollmentRequired: false },
    { id: SEED_ACTIVITY_IDS.invalid, agencyId: '1', title: '2025老带新（已结束）', state: 'INVALID', shareEnrollment: null, hasShareEnrollmentRequired: false },
  ]
}

/** A person who signs up through referral links, known by ID number. */
export interface SeedReferralParticipant {
  idNumber: string
  name: string
  /** the server holds a verified real name */
  hasRealName: boolean
  /** the face check of this person passes (seeded outcome of the face-verification stand-in) */
  facePasses: boolean
  /** activities this person has signed up for */
  signedUp: string[]
}

/** The referring student's archive that the seeded links name. */
export const SEED_REFERRER_ARCHIVE_ID = 'a-1001'

export const SEED_PARTICIPANTS = {
  verified: { idNumber: '440106199003071215', name: '李雷' },
  registered: { idNumber: '440106199208152326', name: '王芳' },
  unverified: { idNumber: '440305199511203434', name: '张伟' },
  faceFails: { idNumber: '440102198806064545', name: '赵敏' },
} as const

// someone not seeded logs in unverified, and their face passes
export function seedReferralParticipants(): SeedReferralParticipant[] {
  const p = SEED_PARTICIPANTS
  return [
    { ...p.verified, hasRealName: true, facePasses: true, signedUp: [] },
    { ...p.registered, hasRealName: true, facePasses: true, signedUp: [SEED_ACTIVITY_IDS.requiredForm, SEED_ACTIVITY_IDS.optionalForm, SEED_ACTIVITY_IDS.noForm] },
    { ...p.unverified, hasRealName: false, facePasses: true, signedUp: [] },
    { ...p.faceFails, hasRealName: false, facePasses: false, signedUp: [] },
  ]
}

/** A passed face attempt of the verified person, for the result page opened past the check. */
export const SEED_ACTIVITY_ATTEMPT = {
  certifyId: 'seed-activity-certify-id',
  participantIdNumber: SEED_PARTICIPANTS.verified.idNumber,
} as const
