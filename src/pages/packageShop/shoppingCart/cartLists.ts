// The cart screen's two lists and what selecting, settling and deleting do with them.
import { CartItemState, cartItemStateOf, type CartLine } from '../components/cartLine'

export interface CartLists {
  valid: CartLine[]
  invalid: CartLine[]
}

/** The texts of the delete confirmation. */
export enum CartDeleteScope {
  all = 1,
  one = 2,
}

export const cartDeleteTexts: Record<CartDeleteScope, { title: string; confirm: string }> = {
  [CartDeleteScope.all]: { title: '确认清空无效商品吗？', confirm: '确认' },
  [CartDeleteScope.one]: { title: '确认删除选中商品？', confirm: '确认删除' },
}

/** The selection of the list shown before, by SKU: the last line of a SKU decides. */
function marksOf(lines: readonly CartLine[]): Map<string, boolean> {
  return new Map(lines.map((line) => [line.skuNo, !!line.isSelect]))
}

/**
 * Splits a loaded cart into valid and invalid lines. Each line keeps the mark its SKU had in the same list before;
 * so two SKUs of one goods keep separate marks, and a line that changed lists starts unselected.
 */
export function splitCart(answer: readonly CartLine[] | null | undefined, before: CartLists): CartLists {
  const validMarks = marksOf(before.valid)
  const invalidMarks = marksOf(before.invalid)
  const lists: CartLists = { valid: [], invalid: [] }
  for (const line of Array.isArray(answer) ? answer : []) {
    const invalid = cartItemStateOf(line) !== CartItemState.normal
    const marks = invalid ? invalidMarks : validMarks
    ;(invalid ? lists.invalid : lists.valid).push({ ...line, isSelect: marks.get(line.skuNo) ?? false })
  }
  return lists
}

/** Whether "全选" shows ticked: outside manage mode over the valid lines, in manage mode over every line. */
export function allSelected(lists: CartLists, managing: boolean): boolean {
  if (!managing) return lists.valid.length > 0 && lists.valid.every((line) => line.isSelect)
  return [...lists.valid, ...lists.invalid].every((line) => line.isSelect)
}

/** The lists after "全选"; undefined when there is nothing to select outside manage mode. */
export function toggleAll(lists: CartLists, managing: boolean): CartLists | undefined {
  if (!managing && lists.valid.length === 0) return undefined
  const mark = !allSelected(lists, managing)
  const set = (line: CartLine) => ({ ...line, isSelect: mark })
  return { valid: lists.valid.map(set), invalid: managing ? lists.invalid.map(set) : lists.invalid }
}

/** The lines "删除" takes in manage mode: the selected valid lines, then the selected invalid ones. */
export const selectedForDelete = (lists: CartLists): CartLine[] => [...lists.valid, ...lists.invalid].filter((line) => line.isSelect)
