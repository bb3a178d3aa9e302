// The launch's look-up of the agency, as pages opened cold by a link wait for it.

// settled already before any launch (a page test, a page opened without one)
let lookup: Promise<void> = Promise.resolve()

/** Keeps the launch's agency look-up; `whenAgencyKnown` settles when it does, found or not. */
export function trackAgencyLookup(pending: Promise<unknown>): void {
  lookup = pending.then(() => undefined, () => undefined)
}

/**
 * Resolves once the launch has looked the agency up (found or not), so that a page opened cold by
 * a link reads "agencyId" after the lookup, not before it on a device that never stored one.
 */
export const whenAgencyKnown = (): Promise<void> => lookup
