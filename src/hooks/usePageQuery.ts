// A screen's route query, with the launch `scene` pairs unpacked.
import { computed, shallowRef, type ComputedRef } from 'vue'
import { onLoad, type PageQuery } from '@/platform/pages'

/** Decodes every valid percent-escape run and keeps any other text as it is, so a stray "%" loses nothing. */
function decodeLenient(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** The query with the pairs of its `scene` ("key#value" joined by "$") added; iId and cId also as inviterId and channelId. */
function unpackScene(query: PageQuery): PageQuery {
  const result: PageQuery = { ...query }
  for (const part of decodeLenient(query.scene ?? '').split('$')) {
    if (!part.includes('#')) continue
    const [key, value] = part.split('#')
    result[key] = value
    if (key === 'iId') result.inviterId = value
    if (key === 'cId') result.channelId = value
  }
  return result
}

/** The screen's route query (texts), set when the screen loads, before it is mounted; undefined before that. */
export function usePageQuery<Q extends PageQuery = PageQuery>(): ComputedRef<Readonly<Q> | undefined> {
  const query = shallowRef<Q>()
  onLoad((routeQuery) => {
    query.value = unpackScene(routeQuery ?? {}) as Q
  })
  return computed(() => query.value)
}
