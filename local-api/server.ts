/*
 * Runs the student API on a loopback port, with an optional payment site on a second port sharing
 * the same state. Each request gets its CORS headers, is matched to a route and recorded, then
 * passes any scripted delay or failure before the session check and the route's handler. Handlers
 * return an outcome to send or throw a `RouteError`, which becomes a coded reply. Tests start it
 * through `startLocalApi`; run as a script, it starts itself on ports from the environment.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { pathToFileURL } from 'node:url'
import { Codes, RouteError, fail, parseJsonRecord, readBody, send } from './envelope'
import type { Route, RouteContext } from './router'
import { createState, type ApiState, type Session } from './state'
import { allRoutes } from './routes'
import { injectedDelays, injectedFailures } from './routes/testing'
import { paySiteHandler } from './paySite'

export interface LocalApiOptions {
  port?: number
  /** origins allowed by CORS: the app's and the H5 site's */
  origins?: string[]
  /**
   * Replaces `allRoutes` entirely, so a caller adding routes has to spread the standard ones in.
   */
  routes?: Route[]
  quiet?: boolean
  /** the port of the stand-in payment site, a second listener on the same state; none without it (0: any free port) */
  payPort?: number
  /** the H5 site the agencies' `h5Domain` names (its host and port), when not `QIV_H5_ORIGIN`'s */
  h5Origin?: string
}

export interface LocalApi {
  server: Server
  /**
   * The same object across resets, but its `data`, `sessions` and `stores` are replaced: read them
   * through it afresh.
   */
  state: ApiState
  url: string
  /** the stand-in payment site's origin, when it was asked for */
  payUrl?: string
  close(): Promise<void>
}

const DEFAULT_ORIGINS = [
  process.env.QIV_APP_ORIGIN ?? 'http://127.0.0.1:5173',
  process.env.QIV_H5_ORIGIN ?? 'http://127.0.0.1:5174',
]

function applyCors(req: IncomingMessage, res: ServerResponse, origins: string[]): void {
  const origin = req.headers.origin
  if (origin && origins.includes(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Expose-Headers', 'X-Service-Code')
    res.setHeader('Access-Control-Allow-Headers', 'x-access-token, content-type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS')
    res.setHeader('Access-Control-Max-Age', '7200')
  }
}

/**
 * A session without a `kind` is a student's and maps to `true`, the value student routes carry in
 * `auth`. Expiry follows `state.now()`, so moving the test clock ages sessions; one ends at
 * exactly its `expiresAt`.
 */
function authenticate(state: ApiState, token: string, wanted: Route['auth']): Session | RouteError {
  const session = state.sessions.get(token)
  // a session of another kind is no session here
  const kind = session?.kind ?? true
  if (!session || kind !== wanted) return new RouteError(Codes.unknownToken, '无效的令牌')
  if (session.expiresAt <= state.now()) return new RouteError(Codes.expired, '令牌已过期')
  return session
}

export function startLocalApi(options: LocalApiOptions = {}): Promise<LocalApi> {
  const origins = options.origins ?? DEFAULT_ORIGINS
  const routes = options.routes ?? allRoutes
  // Made once and reused by every reseeding, so a public key fetched before a reset still matches
  // the private key after it.
  const keys = createState().keys
  const seeded = (): ApiState => {
    const fresh = createState(keys)
    if (options.h5Origin) for (const agency of fresh.data.agencies) agency.h5Domain = new URL(options.h5Origin).host
    return fresh
  }
  const state = seeded()
  // Fields are swapped in place because the request handler and payment site hold this very
  // object. The fresh sessions were timed with a zero clock offset, hence the offset goes back to
  // 0 too.
  state.reset = () => {
    const fresh = seeded()
    state.data = fresh.data
    state.sessions = fresh.sessions
    state.stores = fresh.stores
    state.clockOffsetMs = 0
    state.requests = []
  }

  const server = createServer((req, res) => {
    void handle(req, res)
  })

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    applyCors(req, res, origins)
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1')
    const token = String(req.headers['x-access-token'] ?? '')
    const route = routes.find((r) => r.method === req.method && r.path === url.pathname)
      ?? routes.find((r) => r.method === req.method && r.path.endsWith('/*') && url.pathname.startsWith(r.path.slice(0, -1)))
    // Recorded before any wait, failure or 404, so those requests show up too, stamped with their
    // arrival time.
    if (!url.pathname.startsWith('/__test/')) state.requests.push({ method: req.method ?? '', path: url.pathname, token, at: state.now() })
    const delayMs = injectedDelays(state).get(url.pathname)?.shift()
    if (delayMs) await new Promise((done) => setTimeout(done, delayMs))
    // Each request takes one entry off its path's queue, whatever the method. This precedes the
    // route and session checks, so a scripted failure needs neither a valid token nor an existing
    // route.
    const injected = injectedFailures(state).get(url.pathname)?.shift()
    if (injected) {
      send(res, { code: injected.code, body: injected.body as { message: string } })
      return
    }
    if (!route) {
      send(res, fail('404', '接口不存在'), 404)
      return
    }
    // A request stream can be read only once, so the bytes are kept for a handler that asks for
    // both `raw` and `body`.
    let rawCache: Buffer | null = null
    const raw = async () => (rawCache ??= await readBody(req))
    const ctx: RouteContext = {
      state,
      query: Object.fromEntries(url.searchParams),
      raw,
      body: async () => parseJsonRecord(await raw()),
      req,
      res,
      session: { token: '', studentId: '', archiveId: '', agencyId: '', expiresAt: 0 },
      token,
    }
    try {
      if (route.auth) {
        const session = authenticate(state, token, route.auth)
        if (session instanceof RouteError) throw session
        ctx.session = session
      }
      const outcome = await route.handle(ctx)
      if (!route.rawReply && outcome) send(res, outcome)
    } catch (error) {
      // Once headers are out, no error code can be sent; dropping the connection shows the client
      // that the reply is broken.
      if (res.headersSent) {
        res.destroy()
        return
      }
      if (error instanceof RouteError) send(res, fail(error.code, error.message))
      else {
        console.error('[local-api]', req.method, url.pathname, error)
        send(res, fail('500', '服务器内部错误'), 500)
      }
    }
  }

  const listen = (target: Server, port: number): Promise<number> => new Promise((resolve) => {
    target.listen(port, '127.0.0.1', () => {
      const address = target.address()
      resolve(typeof address === 'object' && address ? address.port : 0)
    })
  })
  // Ignores the callback's error, so closing an already stopped server resolves as well.
  const close = (target: Server): Promise<void> => new Promise((done) => target.close(() => done()))

  return (async () => {
    const port = await listen(server, options.port ?? 0)
    if (!options.quiet) console.log(`[local-api] student API on http://127.0.0.1:${port}/`)
    // the pages of the payment site post only to the app, the first of the allowed origins; its
    // WeChat pages go back to the H5 site, the second
    const h5Origin = options.h5Origin ?? origins[1] ?? ''
    const paySite = options.payPort === undefined ? null : createServer((req, res) => void paySiteHandler(state, origins[0], h5Origin)(req, res))
    const payPort = paySite && options.payPort !== undefined ? await listen(paySite, options.payPort) : 0
    if (paySite && !options.quiet) console.log(`[local-api] payment site on http://127.0.0.1:${payPort}/`)
    return {
      server,
      state,
      url: `http://127.0.0.1:${port}/`,
      ...(paySite ? { payUrl: `http://127.0.0.1:${payPort}` } : {}),
      close: async () => {
        await close(server)
        if (paySite) await close(paySite)
      },
    }
  })()
}

// True only when this module is the script Node was started with; importing it opens no port.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  void startLocalApi({ port: Number(process.env.QIV_API_PORT ?? 5180), payPort: Number(process.env.QIV_PAY_PORT ?? 5175) })
}
