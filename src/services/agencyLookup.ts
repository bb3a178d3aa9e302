import { getStorageSync } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'

// The launch's lookup of the agency, for the flows that send the stored agency id: on a fresh
// device nothing is stored before its reply.
let lookup: Promise<void> | null = null

/** Keeps the launch's agency lookup; `settles` must resolve once it ended, either way. */
export function trackAgencyLookup(settles: Promise<void>): void {
  lookup = settles
}

/** Resolves once the launch's agency lookup has settled (either way); at once when none runs. */
export function agencyLookupSettled(): Promise<void> {
  return lookup ?? Promise.resolve()
}

/** The agency id the launch stores, once its lookup has settled. */
export async function knownAgencyId(): Promise<string> {
  await agencyLookupSettled()
  return getStorageSync(StorageKeys.agencyId)
}
