/**
 * Wraps an asynchronous action so that a call while it runs, or at most `windowMs` after the start of the last call
 * that ran, is dropped (resolves to undefined). The action's error reaches the caller.
 */
export function useBusyThrottle<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  windowMs = 600,
): (...args: A) => Promise<R | undefined> {
  let busy = false
  let lastStart: number | undefined

  return async (...args: A) => {
    const now = Date.now()
    if (busy || (lastStart !== undefined && now - lastStart <= windowMs)) return undefined
    lastStart = now
    busy = true
    try {
      return await action(...args)
    } finally {
      busy = false
    }
  }
}
