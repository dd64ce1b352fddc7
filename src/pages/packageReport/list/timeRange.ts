// The report list's time filter: what a picked range or a shortcut sends, and what the range button reads.
import { ref } from 'vue'
import { buildReportTimeShortcuts, FilterSelectState, timeSlotRange, TimeShortcutType, type TimeShortcut } from '@/assessment/timeFilter'
import type { DateRange } from '@/components/common/date-range-picker/types'
import { dateLib } from '@/utils'

/** What a bar hands to the list: bounds to send, or none (全部 or a reset). */
export interface TimeBounds {
  start?: string
  end?: string
}

/** The bounds of the picked days, from the first day's start to the last day's end; none after a reset. */
export function pickedBounds(range: DateRange): TimeBounds | undefined {
  if (!range.startTime.length) return undefined
  const { start, end } = timeSlotRange(range.startTime.join('-'), range.endTime.join('-'))
  return { start, end }
}

/** The range text the staff bar shows: the picker's parts joined by "-", " 至 " between. */
export const staffRangeText = (range: DateRange) => `${range.startTime.join('-')} 至 ${range.endTime.join('-')}`

/** The range text the client bar shows: both days as "YYYY.MM.DD", " 至 " between. */
export const clientRangeText = (range: DateRange) =>
  `${dateLib(range.startTime.join('-')).format('YYYY.MM.DD')} 至 ${dateLib(range.endTime.join('-')).format('YYYY.MM.DD')}`

/** The range button's label: the picked range while one is in force, else "按时段查询". */
export function rangeButtonLabel(kind: string | undefined, text: string): string {
  return kind === TimeShortcutType.slot ? `时间：${text}` : '按时段查询'
}

/** The shortcut of that kind with its bounds worked out now, when it is chosen, not when the app started. */
export function shortcutNow(type: TimeShortcut['type']): TimeShortcut {
  return buildReportTimeShortcuts().find((shortcut) => shortcut.type === type) as TimeShortcut
}

/** The state both bars keep: the kind in force, the button's look and the range text, and the two ways to change them. */
export function useTimeRangeState(textOf: (range: DateRange) => string, startKind?: TimeShortcut['type']) {
  const kind = ref<TimeShortcut['type'] | undefined>(startKind)
  const look = ref<FilterSelectState>(FilterSelectState.noSelected)
  const rangeText = ref('')

  /** A picked range (or the picker's reset): the bounds to send, none after a reset. */
  function pick(range: DateRange): TimeBounds | undefined {
    const bounds = pickedBounds(range)
    kind.value = bounds ? TimeShortcutType.slot : TimeShortcutType.all
    look.value = bounds ? FilterSelectState.selected : FilterSelectState.noSelected
    rangeText.value = bounds ? textOf(range) : ''
    return bounds
  }

  /** A chosen shortcut, its bounds worked out now. */
  function choose(type: TimeShortcut['type']): TimeShortcut {
    const shortcut = shortcutNow(type)
    kind.value = shortcut.type
    rangeText.value = shortcut.start + shortcut.end
    look.value = FilterSelectState.noSelected
    return shortcut
  }

  return { kind, look, rangeText, pick, choose }
}
