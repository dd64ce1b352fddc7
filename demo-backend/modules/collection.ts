// Collecting and un-collecting any collectable object, and the check whether it is still collected.
import type { DemoState } from '../seed'
import { badInput, ok } from '../core/envelope'
import { bodyRecord, intField } from '../core/input'
import { userOperation, type Operation } from '../core/operations'

/**
 * Keeps one list of collected objects for all users, where user, type and id together identify an
 * entry. Both operations validate type and id the same way before they reach the list, and other
 * modules can use the two exported functions directly.
 */
const TYPES = new Set([1, 2, 3, 4])

/** Whether the user has collected the object. */
export function isCollected(state: DemoState, userId: number, type: number, id: number): boolean {
  return state.collection.entries.some((e) => e.userId === userId && e.type === type && e.id === id)
}

/** Collects or removes; collecting twice keeps one entry. */
export function setCollected(state: DemoState, userId: number, type: number, id: number, collected: boolean): void {
  // Dropping the old entry first serves both cases: removal is then done, and collecting again
  // cannot leave two entries. Removing something that was not collected changes nothing.
  state.collection.entries = state.collection.entries.filter((e) => !(e.userId === userId && e.type === type && e.id === id))
  // A repeated collect therefore moves the entry to the front with a new time.
  if (collected) state.collection.entries.unshift({ userId, type, id, at: Date.now() })
}

function collectionType(value: number): number {
  if (!TYPES.has(value)) throw badInput('collectionType 不合法')
  return value
}

export const collectionOperations: Operation[] = [
  userOperation('/wechat/collection/collect_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const type = collectionType(intField(fields, 'collectionType', { min: 1, max: 4 }))
    const id = intField(fields, 'collectionId', { min: 1, max: Number.MAX_SAFE_INTEGER })
    // Only a real boolean passes; a string such as "false" would count as true.
    if (typeof fields.status !== 'boolean') throw badInput('status 必须是布尔值')
    setCollected(state, user.id, type, id, fields.status)
    return ok(null)
  }),
  userOperation('/wechat/collection/check_GET', ({ state, user, query }) => {
    const type = collectionType(intField(query, 'collectionType', { min: 1, max: 4 }))
    const id = intField(query, 'collectionId', { min: 1, max: Number.MAX_SAFE_INTEGER })
    return ok(isCollected(state, user.id, type, id))
  }),
]
