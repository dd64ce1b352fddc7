/** Estimated height of an open list: per option, plus the panel's own room, in px. */
const OPTION_PX = 52
const PANEL_PX = 150

/** True when a list opened below a box at `top` would run past the bottom of the screen. */
export function opensUpward(top: number, optionCount: number, screenHeight: number): boolean {
  return top + OPTION_PX * optionCount + PANEL_PX > screenHeight
}

type Value = string | number | boolean

/** The labels a dropdown's box shows: of the one value, or of each value of a list joined by ",". */
export function selectionText(value: unknown, options: readonly { label: string; value: Value }[]): string {
  const labelOf = (item: unknown) => options.find((option) => option.value === item)?.label ?? ''
  return Array.isArray(value) ? value.map(labelOf).join(',') : labelOf(value)
}

/** Whether an option counts as chosen: in the list, or equal to the one value. */
export function isChosen(value: unknown, optionValue: Value): boolean {
  return Array.isArray(value) ? value.includes(optionValue) : value === optionValue
}
