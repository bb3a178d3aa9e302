// How a script context without the session store ends an expired session: the app installs the
// end at start-up and the study page's own client calls it, never reaching the store itself.

let sessionEnd: (() => void) | null = null

/** Installed once by the app's start-up. */
export function installSessionEndHook(end: (() => void) | null): void {
  sessionEnd = end
}

/** Ends the session through the installed hook; nothing happens before one is installed. */
export function endSession(): void {
  sessionEnd?.()
}
