// The two URL families of src/api/enrollment.ts: the enrolment flow (/shareEnrollment/) and the
// referral-activity flow (/referralActivityEnrollment/), whose routes come in pairs.
import type { Route, RouteContext } from '../../router'
import { text } from '../../envelope'
import { uploadTicket } from '../system/upload'

function flowTicket(folder: string) {
  return (ctx: RouteContext) => uploadTicket(ctx, folder, text(ctx.query, 'fileName', '文件名'))
}

// the enrolment and referral flows ask before their students have a session of their own
export const enrollmentRoutes: Route[] = [
  { method: 'POST', path: '/shareEnrollment/updateTempSignature', auth: false, handle: flowTicket('share_enrollment') },
  { method: 'POST', path: '/referralActivityEnrollment/updateTempSignature', auth: false, handle: flowTicket('referral_activity') },
]
