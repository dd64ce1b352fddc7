// Who collected what: packages 1, articles 2, goods 3, training items 4. Every collectable record a family answers
// carries `collection` from here.
import { personalCollections } from './personalCollection'
import { trainingCollections } from './training'

export interface CollectionEntry {
  userId: number
  type: number
  id: number
  /** When it was collected, ms; lists show the newest first. */
  at: number
}

export interface CollectionState {
  entries: CollectionEntry[]
}

export function seedCollection(): CollectionState {
  return { entries: [...trainingCollections(), ...personalCollections()] }
}
