/*
 * Answers agency lookups from the local state: by domain without a session, by the session's own
 * agency, and the payment configuration by agency id. A lookup that finds nothing is refused as a
 * bad request with a message.
 */
import type { Route } from '../../router'
import { Codes, fail, ok } from '../../envelope'
import { paymentConfigs } from '../archiveOrder'

export const agencyRoutes: Route[] = [
  {
    method: 'GET',
    path: '/agency/domainAgencyInfo',
    auth: false,
    handle: ({ state, query }) => {
      if (!query.domain) return fail(Codes.badRequest, '域名不能为空')
      // The match is exact, so a domain sent with a port or in another letter case than the stored
      // one finds no agency.
      const agency = state.data.agencies.find((a) => a.domain === query.domain)
      if (!agency) return fail(Codes.badRequest, '未找到该域名对应的机构')
      return ok({ agencyId: agency.agencyId, name: agency.name, backgroundImageUrl: agency.backgroundImageUrl, h5Domain: agency.h5Domain })
    },
  },
  {
    method: 'GET',
    path: '/agency/info',
    auth: true,
    handle: ({ state, session }) => {
      const agency = state.data.agencies.find((a) => a.agencyId === session.agencyId)
      if (!agency) return fail(Codes.badRequest, '机构不存在')
      return ok({ agencyId: agency.agencyId, name: agency.name, h5Domain: agency.h5Domain })
    },
  },
  {
    // shared orders are paid on devices without a session: the configuration is public
    method: 'GET',
    path: '/agency/paymentConfig',
    auth: false,
    handle: ({ state, query }) => {
      const config = paymentConfigs(state).get(query.agencyId ?? '')
      return config ? ok(config) : fail(Codes.badRequest, '机构未配置支付方式')
    },
  },
]
