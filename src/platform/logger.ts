export type LogLevel = 'log' | 'warn' | 'error'

/** Console output with a level and a text; error lines may add the error. */
export function log(level: LogLevel, text: string, ...details: unknown[]): void {
  console[level](text, ...details)
}
