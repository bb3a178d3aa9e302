import type { Route } from '../router'
import { accountRoutes } from './account'
import { agencyRoutes } from './agency'
import { appVersionRoutes } from './appVersion'
import { archiveInfoRoutes } from './archiveInfo'
import { archiveListRoutes } from './archiveList'
import { captchaRoutes } from './captcha'
import { smsRoutes } from './sms'
import { studentRoutes } from './student'
import { systemRoutes } from './system'
import { testRoutes } from './testing'
import { uploadRoutes } from './upload'
import { archiveAgreementSignRoutes } from './archiveAgreementSign'
import { archiveMessageRoutes } from './archiveMessage'
import { realNameRoutes } from './realName'
import { faceRoutes } from '../face'
import { archiveStudyCourseRoutes } from './archiveStudyCourse'
import { courseStudyProgressRoutes } from './courseStudyProgress'
import { classTypeStudyProgressRoutes } from './classTypeStudyProgress'
import { fileStudyRecordRoutes } from './fileStudyRecord'
import { favoriteMaterialRoutes } from './favoriteMaterial'
import { accountSecurityRoutes } from './accountSecurity'
import { videoStudyRecordRoutes } from './videoStudyRecord'
import { vodRoutes } from './vod'

/** Every route family of the local student API. */
export const allRoutes: Route[] = [...agencyRoutes, ...archiveInfoRoutes, ...archiveListRoutes, ...systemRoutes, ...captchaRoutes, ...smsRoutes, ...studentRoutes, ...accountRoutes, ...appVersionRoutes, ...realNameRoutes, ...faceRoutes, ...uploadRoutes, ...archiveAgreementSignRoutes, ...archiveMessageRoutes, ...accountSecurityRoutes,
  ...archiveStudyCourseRoutes, ...courseStudyProgressRoutes, ...classTypeStudyProgressRoutes, ...fileStudyRecordRoutes, ...favoriteMaterialRoutes,
  ...videoStudyRecordRoutes, ...vodRoutes,
  ...testRoutes]
