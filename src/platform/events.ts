// The app-wide event channel: screens announce a change by name, others listen while they exist.

type Listener = (payload: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** Calls every listener of the name with the payload. */
export function publishEvent(name: string, payload?: unknown): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
}

/** Listens to the name until unsubscribed. */
export function subscribeEvent(name: string, listener: Listener): void {
  const set = listeners.get(name) ?? new Set<Listener>()
  set.add(listener)
  listeners.set(name, set)
}

/** Stops one listener of the name, or all of them. */
export function unsubscribeEvent(name: string, listener?: Listener): void {
  if (!listener) listeners.delete(name)
  else listeners.get(name)?.delete(listener)
}
