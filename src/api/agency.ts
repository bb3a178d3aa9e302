import { appClient, type ApiClient } from './appClient'
import { expectRecord, readId, readText, requireField } from './parse'
import type { AgencyInfo, DomainAgencyInfo } from '@/types/agency'

/** The agency of a host name: its id is required, the texts are kept when they are texts. */
export function parseDomainAgencyInfo(reply: unknown): DomainAgencyInfo {
  const record = expectRecord(reply, 'agency')
  const info: DomainAgencyInfo = { agencyId: requireField(readId(record, 'agencyId'), 'agency', 'agencyId') }
  for (const field of ['name', 'backgroundImageUrl', 'h5Domain'] as const) {
    const value = readText(record, field)
    if (value !== undefined) info[field] = value
  }
  return info
}

/** The session's agency: only its H5 host is read, and it must be a text. */
export function parseAgencyInfo(reply: unknown): AgencyInfo {
  return { h5Domain: requireField(readText(expectRecord(reply, 'agency'), 'h5Domain'), 'agency', 'h5Domain') }
}

export function agencyApi(client: ApiClient) {
  return {
    getDomainAgencyInfo: (params: { domain: string }): Promise<DomainAgencyInfo> =>
      client.get<unknown>('/agency/domainAgencyInfo', { params }).then(parseDomainAgencyInfo),
    /** The agency of the session's archive. */
    getAgencyInfo: (): Promise<AgencyInfo> => client.get<unknown>('/agency/info').then(parseAgencyInfo),
  }
}

export const { getDomainAgencyInfo, getAgencyInfo } = agencyApi(appClient)
