// The web face route: the app's hosting web view, the H5 face page that starts the attempt and
// hands over to the service's web check, and the H5 return page that reports back to the host.
import type { PageTarget, RouteQuery } from '@/platform'
import { buildH5PageAddress } from '@/config/fn/url'
import type { RealNameType } from '@/types/realName'

const REAL_NAME_TYPES: readonly RealNameType[] = ['ACCOUNT', 'MOCK_EXAM', 'ACTIVITY']

/** The query every page of the route carries on. */
export interface FaceRouteQuery {
  type: RealNameType
  referenceId: string
  /** address path, with its query, of the return page on the H5 site */
  path: string
}

/** The route's query from a page query; a missing or unknown `type` is the account's. */
export function parseFaceRouteQuery(query: RouteQuery): FaceRouteQuery {
  const type = REAL_NAME_TYPES.find((t) => t === query.type) ?? 'ACCOUNT'
  return { type, referenceId: query.referenceId ?? '', path: query.path ?? '' }
}

/**
 * The H5 face page's address on `faceUrlOrigin`. Every value is URI-encoded once (the face page
 * decodes it once), so a `path` with a query of its own arrives whole and cannot add pairs (a
 * second token) of its own.
 */
export function buildFaceAddress(faceUrlOrigin: string, query: FaceRouteQuery, token: string): string {
  return buildH5PageAddress(faceUrlOrigin, 'pages/certification/appFace', {
    type: query.type,
    referenceId: query.referenceId,
    path: query.path,
    token,
  })
}

/** What the return page posts to the host for its `faceType`. */
export function backMessageOf(faceType: string | undefined): Record<string, unknown> {
  if (faceType === 'test') return { routeStatus: 'testBack' }
  if (faceType === 'login') return { routeStatus: 'loginBack' }
  return {}
}

export type FaceHostAction =
  | { kind: 'keepCertifyId'; certifyId: string }
  | { kind: 'replacePage'; target: PageTarget }

/** What the hosting page does with a posted list: it reads the first record's `routeStatus`. */
export function readFaceMessage(data: ReadonlyArray<Record<string, unknown>>, referenceId: string): FaceHostAction | null {
  const message = data[0]
  switch (message?.routeStatus) {
    case 'setCertifyId':
      return typeof message.certifyId === 'string' && message.certifyId !== ''
        ? { kind: 'keepCertifyId', certifyId: message.certifyId }
        : null
    case 'testBack':
      return { kind: 'replacePage', target: { path: '/pages/my/myTest', query: { mockExamId: referenceId } } }
    case 'loginBack':
      return { kind: 'replacePage', target: '/pages/certification/index' }
    default:
      return null
  }
}
