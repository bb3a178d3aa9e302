import { generateKeyPairSync, randomBytes, type KeyObject } from 'node:crypto'
import { seed, type SeedData } from './seed'

export interface Session {
  token: string
  studentId: string
  archiveId: string
  agencyId: string
  /** ms since the epoch */
  expiresAt: number
  /** a session of a prospective student's flow; absent for a student's own */
  kind?: FlowSessionKind
  /** the flow's link (an enrolment or an activity) and the phone number that logged in */
  flowId?: string
  mobileNumber?: string
  /** a referral sign-up's person, by ID number */
  idNumber?: string
}

/** The flows whose logins open sessions of their own: neither takes the other's, nor a student's. */
export type FlowSessionKind = 'shareEnrollment' | 'referralActivity'

export interface ApiState {
  data: SeedData
  sessions: Map<string, Session>
  keys: { publicKey: KeyObject; privateKey: KeyObject; publicKeyText: string }
  /** free-form stores of later route families (captchas, SMS codes, objects) */
  stores: Map<string, unknown>
  /** ms; tests may move the server's clock */
  now(): number
  clockOffsetMs: number
  /** every request seen, newest last (test read-out) */
  requests: Array<{ method: string; path: string; token: string; at: number }>
  /** back to the seed (tests) */
  reset(): void
}

export const SESSION_TTL_MS = 7 * 24 * 3600 * 1000

function createKeys(): ApiState['keys'] {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  const der = publicKey.export({ type: 'spki', format: 'der' })
  return { publicKey, privateKey, publicKeyText: der.toString('base64') }
}

export function createState(keys: ApiState['keys'] = createKeys()): ApiState {
  const state: ApiState = {
    data: seed(),
    sessions: new Map(),
    keys,
    stores: new Map(),
    clockOffsetMs: 0,
    now: () => Date.now() + state.clockOffsetMs,
    requests: [],
    reset: () => undefined,
  }
  for (const s of state.data.sessions) state.sessions.set(s.token, { ...s, expiresAt: state.now() + (s.expiresInMs ?? SESSION_TTL_MS) })
  return state
}

/** A typed store of a route family, created on first use and emptied by a reset. */
export function storeOf<T>(state: ApiState, name: string, create: () => T): T {
  if (!state.stores.has(name)) state.stores.set(name, create())
  return state.stores.get(name) as T
}

export function openSession(state: ApiState, fields: Omit<Session, 'token' | 'expiresAt'>): Session {
  const session: Session = { ...fields, token: randomBytes(24).toString('hex'), expiresAt: state.now() + SESSION_TTL_MS }
  state.sessions.set(session.token, session)
  return session
}
