/*
 * Checks that `appClient` looks up its client at call time, so a family bound at import still
 * reaches one installed later. The tests share that module-level client, so the case without one
 * has to run first.
 */
import { describe, expect, it, vi } from 'vitest'
import { appClient, installAppClient, type ApiClient } from './appClient'
import { getSignState } from './archiveAgreementSign'

describe('the app binding of a family', () => {
  it('fails at once in a script context whose app client was never set up', () => {
    // The lookup throws before a promise exists, hence `toThrow` and not `rejects`.
    expect(() => appClient.get('/archiveAgreementSign/signState')).toThrow(/not set up/)
  })

  it('calls the client installed after the family was bound', async () => {
    const client: ApiClient = { get: vi.fn(async () => 'SIGNED' as never), post: vi.fn() }
    installAppClient(client)
    await expect(getSignState()).resolves.toBe('SIGNED')
    expect(client.get).toHaveBeenCalledWith('/archiveAgreementSign/signState')
  })
})
