/** A throttled action: the wrapped function, and whether a call now would run. */
export interface BusyThrottled<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>
  /** False while the action runs or within the window of its last start: a call now would be dropped. */
  ready(): boolean
}

/**
 * Wraps an asynchronous action so that a call while it runs, or at most `windowMs` after the start of the last call
 * that ran, is dropped: it resolves to undefined, which a check (a stepper's) reads as "no". The action's error
 * reaches the caller.
 */
export function useBusyThrottle<A extends unknown[], R>(action: (...args: A) => Promise<R> | R, windowMs = 600): BusyThrottled<A, R> {
  let busy = false
  let lastStart: number | undefined

  const ready = () => !busy && (lastStart === undefined || Date.now() - lastStart > windowMs)

  const wrapped = async (...args: A) => {
    if (!ready()) return undefined
    lastStart = Date.now()
    busy = true
    try {
      return await action(...args)
    } finally {
      busy = false
    }
  }
  return Object.assign(wrapped, { ready })
}
