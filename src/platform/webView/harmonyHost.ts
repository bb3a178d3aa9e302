// The HarmonyOS host app's side of its player page: the host's web view injects a bridge object
// and calls one page-wide function with its commands. Both names are fixed here and in the host.

/** The bridge the host's web view injects: `window.qivHostBridge.postMessage(message)`. */
export const HOST_BRIDGE_NAME = 'qivHostBridge'
/** The function the host calls with a command record: `window.qivPlayerCommand({ type, data })`. */
export const PLAYER_COMMAND_NAME = 'qivPlayerCommand'

export interface HostMessage {
  data: { type: string; postData?: Record<string, unknown> }
}

type BridgeWindow = Window & { [HOST_BRIDGE_NAME]?: { postMessage?: unknown } }

/** Posts a message through the host's bridge; false (nothing sent) when the page has no bridge. */
export function postToHarmonyHost(message: HostMessage, win: Window = window): boolean {
  const bridge = (win as BridgeWindow)[HOST_BRIDGE_NAME]
  if (!bridge || typeof bridge.postMessage !== 'function') return false
  ;(bridge.postMessage as (m: HostMessage) => void).call(bridge, message)
  return true
}

/** Installs the command entry; returns its remover. */
export function installPlayerCommand(run: (command: unknown) => void, win: Window = window): () => void {
  const target = win as unknown as Record<string, unknown>
  target[PLAYER_COMMAND_NAME] = run
  return () => {
    if (target[PLAYER_COMMAND_NAME] === run) delete target[PLAYER_COMMAND_NAME]
  }
}
