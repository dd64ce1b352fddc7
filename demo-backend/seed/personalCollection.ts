// The client's seeded collections of packages, articles and goods (collection types 1, 2 and 3).
import { seededUserIds } from './account'
import type { CollectionEntry } from './collection'

/**
 * Builds one client's collection entries, stamped a second apart and counted back from the call,
 * so the last one listed is the newest.
 */
export const personalCollections = (): CollectionEntry[] => {
  const client = seededUserIds.giftClient
  // Read at call time, so the ages stay the same after each reseed.
  const at = (msAgo: number) => Date.now() - msAgo
  return [
    { userId: client, type: 1, id: 15, at: at(6000) },
    { userId: client, type: 1, id: 14, at: at(5000) },
    { userId: client, type: 2, id: 2, at: at(4000) },
    { userId: client, type: 2, id: 1, at: at(3000) },
    { userId: client, type: 3, id: 2, at: at(2000) },
    { userId: client, type: 3, id: 1, at: at(1000) },
  ]
}
