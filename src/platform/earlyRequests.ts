// Requests the page sent before the app's script had loaded (index.html starts the home tab's banner query, so that
// it travels while the script does). A later request of the app that is the same request, address, method and
// headers alike, takes over its answer instead of asking again, once; anything else asks for itself.

/** One request as index.html sent it: what it sent, and fetch's answer to it. */
export interface EarlyRequest {
  url: string
  method: string
  headers: Record<string, string>
  answer: Promise<Response>
}

declare global {
  interface Window {
    /** Filled by index.html's start-up script. */
    __earlyRequests?: EarlyRequest[]
  }
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
}

/**
 * The answer to an early request identical to this one, taken out of the list (no second caller gets it); undefined
 * when there is none. It resolves to the answer only when one came with status 200 (a failure is asked again) and
 * rejects otherwise.
 */
export function takeEarlyAnswer(url: string, method: string, headers: Record<string, string>): Promise<Response> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__earlyRequests
  const at = early?.findIndex((one) => one.url === url && one.method === method && sameHeaders(one.headers, headers)) ?? -1
  if (!early || at < 0) return undefined
  const [taken] = early.splice(at, 1)
  return taken.answer.then((answer) => {
    if (answer.status !== 200) throw new Error(`early answer ${answer.status}`)
    return answer
  })
}
