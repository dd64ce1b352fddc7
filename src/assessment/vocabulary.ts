import { toOptionList, toOptionMap, type Option, type OptionMap, type OptionTable, type OptionValue } from '@/utils/options'

/** A picture named by its group and key in the image catalogue. */
export interface ImageRef {
  readonly group: string
  readonly key: string
}

/** An option table in display order, with the forms screens need. */
export interface Vocabulary<V extends OptionValue> {
  /** The (value, label) pairs as listed. */
  readonly table: OptionTable<V>
  readonly keys: readonly V[]
  readonly options: readonly Option<V>[]
  readonly labels: OptionMap
}

/** Key type of a vocabulary. */
export type KeyOf<T> = T extends Vocabulary<infer V> ? V : never

/** Builds a vocabulary from (value, label) pairs; table order is display order. */
export function vocabulary<const V extends OptionValue>(table: OptionTable<V>): Vocabulary<V> {
  return Object.freeze({
    table,
    keys: Object.freeze(table.map(([value]) => value)),
    options: Object.freeze(toOptionList(table).map((option) => Object.freeze(option))),
    labels: toOptionMap(table),
  })
}

/** The keys of a table that occur in `found`, in table order, each once. */
export function keysInTableOrder<V extends OptionValue>(tableKeys: readonly V[], found: Iterable<unknown>): V[] {
  const present = new Set<unknown>(found)
  return tableKeys.filter((key) => present.has(key))
}

/** A plain record read from stored JSON; anything else reads as empty. */
export function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}
