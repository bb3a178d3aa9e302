import type { Route } from '../router'
import { agencyRoutes } from './agency'
import { archiveRoutes } from './archive'
import { archiveAgreementSignRoutes } from './archiveAgreementSign'
import { archiveMessageRoutes } from './archiveMessage'
import { archiveOrderRoutes } from './archiveOrder'
import { paymentRoutes } from './payment'
import { enrollmentRoutes } from './enrollment'
import { shareEnrollmentRoutes } from './shareEnrollment'
import { referralActivityEnrollmentRoutes } from './referralActivityEnrollment'
import { realNameRoutes } from './realName'
import { smsRoutes } from './sms'
import { studentRoutes } from './student'
import { systemRoutes } from './system'
import { liveStudyRecordRoutes } from './liveStudyRecord'
import { liveRoutes } from './live'
import { faceRoutes } from './face'
import { ossRoutes } from './oss'
import { testRoutes } from './testing'
import { qaQuestionRoutes } from './qaQuestion'
import { qaDiscussionRoutes } from './qaDiscussion'
import { courseStudyProgressRoutes } from './courseStudyProgress'
import { archiveStudyCourseRoutes } from './archiveStudyCourse'
import { classTypeStudyProgressRoutes } from './classTypeStudyProgress'
import { fileStudyRecordRoutes } from './fileStudyRecord'
import { favoriteMaterialRoutes } from './favoriteMaterial'
import { videoStudyRecordRoutes } from './videoStudyRecord'
import { vodRoutes } from './vod'
import { practiceStudyRecordRoutes } from './practiceStudyRecord'
import { paperStudyRecordRoutes } from './paperStudyRecord'
import { exerSettingRoutes } from './exerSetting'
import { favoriteExercisesRoutes } from './favoriteExercises'
import { wrongExercisesRoutes } from './wrongExercises'
import { tempRoutes } from './temp'
import { mockExamArchiveRoutes } from './mockExamArchive'
import { thesisBatchRoutes } from './thesisBatch'
import { thesisBatchArchiveRoutes } from './thesisBatchArchive'
import { onlineExamRoutes } from './onlineExam'
import { onlineExamArchiveRoutes } from './onlineExamArchive'
import { examTermArchiveRoutes } from './examTermArchive'
import { studentWechatAppRoutes } from './studentWechatApp'
import { referralActivityRoutes } from './referralActivity'
import { referralActivityEnrollmentArchiveRoutes } from './referralActivityEnrollmentArchive'

/** Every route family of the local student API, one per line (the folder of each mirrors src/api/<family>.ts). */
export const allRoutes: Route[] = [
  ...agencyRoutes,
  ...archiveRoutes,
  ...archiveAgreementSignRoutes,
  ...archiveMessageRoutes,
  ...archiveOrderRoutes,
  ...paymentRoutes,
  ...enrollmentRoutes,
  ...shareEnrollmentRoutes,
  ...referralActivityEnrollmentRoutes,
  ...realNameRoutes,
  ...smsRoutes,
  ...studentRoutes,
  ...systemRoutes,
  ...liveStudyRecordRoutes,
  ...qaQuestionRoutes,
  ...qaDiscussionRoutes,
  ...courseStudyProgressRoutes,
  ...archiveStudyCourseRoutes,
  ...classTypeStudyProgressRoutes,
  ...fileStudyRecordRoutes,
  ...favoriteMaterialRoutes,
  ...videoStudyRecordRoutes,
  ...practiceStudyRecordRoutes,
  ...paperStudyRecordRoutes,
  ...exerSettingRoutes,
  ...favoriteExercisesRoutes,
  ...wrongExercisesRoutes,
  ...tempRoutes,
  ...mockExamArchiveRoutes,
  ...thesisBatchRoutes,
  ...thesisBatchArchiveRoutes,
  ...onlineExamRoutes,
  ...onlineExamArchiveRoutes,
  ...examTermArchiveRoutes,
  ...studentWechatAppRoutes,
  ...referralActivityRoutes,
  ...referralActivityEnrollmentArchiveRoutes,
  // the stand-ins of the face-verification service and of object storage
  ...faceRoutes,
  ...ossRoutes,
  // the video service: videos of the object store by id, for a record's play token
  ...vodRoutes,
  // the live vendor's stand-in: its SDK, rooms, recordings and live-room page
  ...liveRoutes,
  // read-outs and controls that only tests call
  ...testRoutes,
]
