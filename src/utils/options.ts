// Option tables: constant lists of (value, label) pairs in display order.

export type OptionValue = string | number

/** A constant list of (value, label) pairs, in display order. */
export type OptionTable<V extends OptionValue = OptionValue> = readonly (readonly [value: V, label: string])[]

export interface Option<V extends OptionValue = OptionValue> {
  label: string
  value: V
}

/** Label by the text form of a value; a value outside the table finds nothing. */
export type OptionMap = Readonly<Partial<Record<string, string>>>

/** The table as {label, value} options in table order, for tabs, pickers and radio groups. */
export function toOptionList<V extends OptionValue>(table: OptionTable<V>): Option<V>[] {
  return table.map(([value, label]) => ({ label, value }))
}

/** The table as a map from value (as text, so 1 and "1" agree) to label. */
export function toOptionMap(table: OptionTable): OptionMap {
  // No prototype, so a state such as "constructor" finds no label.
  const map: Record<string, string> = Object.create(null)
  for (const [value, label] of table) map[String(value)] = label
  return Object.freeze(map)
}
