import { httpClient } from './http'

export interface DomainAgencyInfo {
  agencyId: string
  name?: string
  backgroundImageUrl?: string
  h5Domain?: string
  [field: string]: unknown
}

export const getDomainAgencyInfo = (params: { domain: string }) =>
  httpClient.get<DomainAgencyInfo>('/agency/domainAgencyInfo', { params })
