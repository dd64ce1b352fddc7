// Chinese lunar month and day names, from the runtime's own Chinese calendar.

export interface LunarDay {
  /** For example "正月", "闰六月", "腊月". */
  monthName: string
  /** For example "初一", "十五", "廿三", "三十". */
  dayName: string
}

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** The traditional name of lunar day 1 to 30. */
export function lunarDayName(day: number): string {
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  const prefix = ['初', '十', '廿'][Math.floor(day / 10)] ?? ''
  return prefix + DIGITS[day % 10]
}

let formatter: Intl.DateTimeFormat | null | undefined

function chineseFormatter(): Intl.DateTimeFormat | null {
  if (formatter !== undefined) return formatter
  try {
    const made = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric', timeZone: 'UTC' })
    formatter = made.resolvedOptions().calendar === 'chinese' ? made : null
  } catch {
    formatter = null
  }
  return formatter
}

/** The lunar month and day of a Gregorian date, or undefined when the runtime has no Chinese calendar for it. */
export function toLunar(year: number, month: number, date: number): LunarDay | undefined {
  const format = chineseFormatter()
  if (!format) return undefined
  try {
    const parts = format.formatToParts(new Date(Date.UTC(year, month - 1, date)))
    const monthName = parts.find((p) => p.type === 'month')?.value
    const day = Number(parts.find((p) => p.type === 'day')?.value)
    if (!monthName || !Number.isInteger(day) || day < 1 || day > 30) return undefined
    return { monthName, dayName: lunarDayName(day) }
  } catch {
    return undefined
  }
}
