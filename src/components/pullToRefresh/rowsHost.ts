// The list's rows, rendered apart from the frame, in blocks, and a few at a time when a page is added.
// Apart: the frame's footer, pull-down and size changes re-render the frame, and with it the kit's refresher on every
// move of a pull, without building every row again; only what the rows read (the screen's list) renders them.
// In blocks: a block out of view skips its layout and paint (content-visibility), so a list of a thousand rows costs
// about what its visible blocks cost; blocks rather than single rows keep the browser's visibility bookkeeping small.
// A block whose rows are row components with the same props as last time is not patched again at all, so adding a
// page patches only the last block and the new rows; rows written out inline in the screen are patched as usual.
// A few at a time: the rows a new page appends are drawn over the next frames, so no frame has to build and lay out a
// whole page of rows at once on a slow phone. Each share is built in a task of its own, queued once the frame before
// has been drawn, and not in the frame's own callback: building the rows and the frame's style, layout and paint would
// otherwise be one task, long enough on a slow phone to hold up a tap.
import { Comment, Fragment, defineComponent, h, onBeforeUnmount, shallowRef, withMemo, type PropType, type Slot, type VNode } from 'vue'

/** Rows per block. */
export const ROWS_PER_BLOCK = 20
/** Rows added per frame while appended rows are still to be drawn (a row of a two-column grid). */
export const ROWS_PER_FRAME = 2

/** The slot's nodes with v-for fragments opened, so that each row counts as one. */
export function flattenRows(nodes: VNode[]): VNode[] {
  const rows: VNode[] = []
  for (const node of nodes) {
    if (node.type === Fragment && Array.isArray(node.children)) rows.push(...flattenRows(node.children as VNode[]))
    else if (node.type !== Comment) rows.push(node)
  }
  return rows
}

/** How many of the rows to draw now: all, unless they extend the rows drawn last time by more than a frame's share. */
export function rowsToDraw(drawn: readonly unknown[], keys: readonly unknown[]): number {
  const extends_ = keys.length > drawn.length && drawn.every((key, at) => key === keys[at])
  return extends_ ? Math.min(keys.length, drawn.length + ROWS_PER_FRAME) : keys.length
}

/**
 * What a block of rows depends on when every row is a row component without slot content: each row's key and props.
 * Undefined when some row is not, so the block is patched as usual.
 */
export function blockDeps(rows: readonly VNode[]): unknown[] | undefined {
  const deps: unknown[] = []
  for (const row of rows) {
    if (typeof row.type !== 'object' || row.children !== null) return undefined
    deps.push(row.key)
    for (const [name, value] of Object.entries(row.props ?? {})) deps.push(name, value)
  }
  return deps
}

export default defineComponent({
  name: 'PullToRefreshRows',
  props: {
    /** The frame's default slot; a compiled slot keeps its identity across the frame's updates. */
    rows: { type: Function as PropType<Slot>, default: undefined },
  },
  setup(props) {
    const frame = shallowRef(0)
    const memo: VNode[] = []
    let drawnKeys: unknown[] = []
    let pendingFrame = 0
    let pendingTask: ReturnType<typeof setTimeout> | undefined
    const cancelPending = () => {
      cancelAnimationFrame(pendingFrame)
      clearTimeout(pendingTask)
    }
    onBeforeUnmount(cancelPending)

    return () => {
      void frame.value
      const rows = flattenRows(props.rows?.() ?? [])
      const keys = rows.map((row) => row.key)
      const count = rowsToDraw(drawnKeys, keys)
      drawnKeys = keys.slice(0, count)
      cancelPending()
      if (count < rows.length) pendingFrame = requestAnimationFrame(() => (pendingTask = setTimeout(() => frame.value++)))
      const blocks: VNode[] = []
      for (let at = 0; at < count; at += ROWS_PER_BLOCK) {
        const index = at / ROWS_PER_BLOCK
        const members = rows.slice(at, Math.min(at + ROWS_PER_BLOCK, count))
        const block = () => h('div', { key: index, class: 'pullToRefresh-block' }, members)
        const deps = blockDeps(members)
        blocks.push(deps ? withMemo(deps, block, memo, index) : block())
      }
      return blocks
    }
  },
})
