import type { RequestConfig } from './types'

export type ActiveClient = (config?: RequestConfig) => unknown

/** The request instance in use; until setupRequest runs it sends nothing and gives no value. */
export let activeRequestClient: ActiveClient = () => undefined

export function setActiveRequestClient(client: ActiveClient): void {
  activeRequestClient = client
}

/** Hands the call to the client configured at this moment. */
export async function sendRequest(config?: RequestConfig): Promise<unknown> {
  return activeRequestClient(config)
}
