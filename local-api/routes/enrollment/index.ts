// The two URL families of src/api/enrollment.ts: the enrolment flow (/shareEnrollment/) and the
// referral-activity flow (/referralActivityEnrollment/), whose routes come in pairs.
import type { Route, RouteContext } from '../../router'
import { text } from '../../envelope'
import { uploadTicket } from '../system/upload'

function flowTicket(folder: string) {
  return (ctx: RouteContext) => uploadTicket(ctx, folder, text(ctx.query, 'fileName', '文件名'))
}

// each flow's uploads need the session its own login opened
export const enrollmentRoutes: Route[] = [
  { method: 'POST', path: '/shareEnrollment/updateTempSignature', auth: 'shareEnrollment', handle: flowTicket('share_enrollment') },
  { method: 'POST', path: '/referralActivityEnrollment/updateTempSignature', auth: 'referralActivity', handle: flowTicket('referral_activity') },
]
