import type { Bench } from './support/types'
import { lighthouseFigures } from './support/lighthouse'
import { loggedInStorage } from './support/session'

// Lighthouse figures of the main pages; each later main page adds its row here.
const bench: Bench = async (ctx) => {
  const session = await loggedInStorage(ctx.apiUrl)
  return lighthouseFigures(ctx, [
    { name: 'login', route: 'pages/login/index', storage: {} },
    { name: 'mine', route: 'pages/my/index', storage: session },
    { name: 'record', route: 'pages/my/student', storage: session },
  ])
}
export default bench
