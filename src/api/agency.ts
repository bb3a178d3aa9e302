import { appClient, type ApiClient } from './appClient'
import { ReplyShapeError, expectRecord, isRecord, readId, readText, requireField } from './parse'
import type { AgencyInfo, DomainAgencyInfo } from '@/types/agency'
import type { PaymentConfig, ScanPaymentEntry } from '@/types/paymentConfig'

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

function parseScanEntry(entry: unknown): ScanPaymentEntry[] {
  if (!isRecord(entry)) return []
  const id = readId(entry, 'id')
  const qrCodeKey = readText(entry, 'qrCodeKey')
  // an entry without its picture or id can be neither shown nor paid to
  if (!id || !qrCodeKey) return []
  const updateDateTime = entry.updateDateTime
  return [{ id, name: readText(entry, 'name') ?? '', qrCodeKey, updateDateTime: typeof updateDateTime === 'number' || typeof updateDateTime === 'string' ? updateDateTime : '' }]
}

/** An agency's payment configuration; a method that is neither of the two fails the call. */
export function parsePaymentConfig(reply: unknown): PaymentConfig {
  const record = expectRecord(reply, 'payment config')
  const method = record.paymentMethod
  if (method !== 'ONLINE_PAYMENT' && method !== 'SCAN_PAYMENT') throw new ReplyShapeError('payment config: unknown paymentMethod')
  const appId = isRecord(record.wechatPayInfo) ? readText(record.wechatPayInfo, 'appId') : undefined
  return {
    paymentMethod: method,
    wechatPayInfo: appId ? { appId } : null,
    hasAlipay: record.hasAlipay === true,
    scanPaymentConfigs: Array.isArray(record.scanPaymentConfigs) ? record.scanPaymentConfigs.flatMap(parseScanEntry) : [],
  }
}

export function agencyApi(client: ApiClient) {
  return {
    getDomainAgencyInfo: (params: { domain: string }): Promise<DomainAgencyInfo> =>
      client.get<unknown>('/agency/domainAgencyInfo', { params }).then(parseDomainAgencyInfo),
    /** The agency of the session's archive. */
    getAgencyInfo: (): Promise<AgencyInfo> => client.get<unknown>('/agency/info').then(parseAgencyInfo),
    getAgencyPaymentConfig: (params: { agencyId: string }): Promise<PaymentConfig> =>
      client.get<unknown>('/agency/paymentConfig', { params }).then(parsePaymentConfig),
  }
}

export type AgencyApi = ReturnType<typeof agencyApi>

export const { getDomainAgencyInfo, getAgencyInfo, getAgencyPaymentConfig } = agencyApi(appClient)
