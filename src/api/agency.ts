/*
 * Asks for the agency of a host name and turns the untyped reply into a DomainAgencyInfo before
 * the promise resolves. agencyApi takes its client as an argument, and the export at the end binds
 * it to appClient.
 */
import { appClient, type ApiClient } from './appClient'
import { expectRecord, readId, readText, requireField } from './parse'
import type { DomainAgencyInfo } from '@/types/agency'

/** The agency of a host name: its id is required, the texts are kept when they are texts. */
export function parseDomainAgencyInfo(reply: unknown): DomainAgencyInfo {
  const record = expectRecord(reply, 'agency')
  const info: DomainAgencyInfo = { agencyId: requireField(readId(record, 'agencyId'), 'agency', 'agencyId') }
  for (const field of ['name', 'backgroundImageUrl', 'h5Domain'] as const) {
    const value = readText(record, field)
    // An absent text leaves its key off the record altogether.
    if (value !== undefined) info[field] = value
  }
  return info
}

export function agencyApi(client: ApiClient) {
  return {
    getDomainAgencyInfo: (params: { domain: string }): Promise<DomainAgencyInfo> =>
      client.get<unknown>('/agency/domainAgencyInfo', { params }).then(parseDomainAgencyInfo),
  }
}

export const { getDomainAgencyInfo } = agencyApi(appClient)
