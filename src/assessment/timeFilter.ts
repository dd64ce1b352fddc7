import dayjs, { type ConfigType } from 'dayjs'
import type { ImageRef } from './vocabulary'

/** The look of the range button. */
export const FilterSelectState = { selected: 'SELECTED', noSelected: 'NOSELECTED' } as const
export type FilterSelectState = (typeof FilterSelectState)[keyof typeof FilterSelectState]

const listIcon = <K extends string>(key: K) => ({ group: 'reportList', key }) as const

/** The button's calendar icon and arrow for each look. */
export const filterStateIcons = {
  SELECTED: { icon: listIcon('icon_calendar_selected'), arrow: listIcon('icon_arrow_down_y') },
  NOSELECTED: { icon: listIcon('icon_calendar_selected_n'), arrow: listIcon('icon_arrow_down') },
} as const satisfies Record<FilterSelectState, { icon: ImageRef; arrow: ImageRef }>

/** The kind of time filter in force. */
export const TimeShortcutType = { slot: 'SLOT', all: 'ALL', week: 'WEEK', month: 'MONTH', year: 'YEAR' } as const
export type TimeShortcutType = (typeof TimeShortcutType)[keyof typeof TimeShortcutType]

/** A time range as the report lists send it: `start` as beginTime, `end` as endTime. */
export interface TimeRange {
  start: string
  end: string
  type: TimeShortcutType
}

export interface TimeShortcut extends TimeRange {
  name: string
}

const dayFormat = 'YYYY-MM-DD'
const momentFormat = 'YYYY-MM-DD HH:mm:ss'

/** The four shortcuts with their bounds worked out from one reference moment. */
export function buildReportTimeShortcuts(reference?: ConfigType): TimeShortcut[] {
  const now = dayjs(reference)
  const end = now.format(momentFormat)
  const since = (days: number) => `${now.subtract(days, 'day').format(dayFormat)} 00:00:00`
  return [
    { name: '全部', start: '', end: '', type: TimeShortcutType.all },
    { name: '近一周', start: since(7), end, type: TimeShortcutType.week },
    { name: '近一月', start: since(30), end, type: TimeShortcutType.month },
    { name: '近一年', start: since(365), end, type: TimeShortcutType.year },
  ]
}

/** The shortcuts as of app start; their bounds stay fixed while the app runs. */
export const reportTimeShortcuts: readonly Readonly<TimeShortcut>[] = Object.freeze(
  buildReportTimeShortcuts().map((shortcut) => Object.freeze(shortcut)),
)

/** The range of the days picked in the date-range picker, from the first day's start to the last day's end. */
export function timeSlotRange(firstDay: ConfigType, lastDay: ConfigType): TimeRange {
  return {
    start: `${dayjs(firstDay).format(dayFormat)} 00:00:00`,
    end: `${dayjs(lastDay).format(dayFormat)} 23:59:59`,
    type: TimeShortcutType.slot,
  }
}
