// The calendar's state and handlers; the component's view only reads them.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { dateLib } from '@/utils'
import { getElementRect } from '@/platform/device'
import {
  buildIndex,
  buildYearPages,
  compareDays,
  correctToBounds,
  formatDay,
  hasValue,
  parseDay,
  sameDay,
  sameMonth,
  valueDays,
  withinBounds,
  type Bounds,
  type CalendarMode,
  type Day,
  type DayCell,
  type MonthPage,
  type SelectedIndex,
} from './calendarDays'

/**
 * modelValue is one date text in the date mode and a list of them in the other two; a range list
 * holds the start and then the end. Missing or unreadable bounds fall back to today and the end of
 * this year.
 */
export interface CalendarProps {
  modelValue?: string | string[]
  mode: CalendarMode
  minDate?: string
  maxDate?: string
  isSign: boolean
  allowChangeMonth: boolean
  allowChangeYear: boolean
  showLunar: boolean
  rangeStartDesc: string
  rangeEndDesc: string
}

/**
 * When an arrow crosses a year, change-year comes before change-month. After a tap, change follows
 * update:modelValue one tick later; a value set or corrected at set-up sends only the update.
 */
export interface CalendarEmit {
  (e: 'update:modelValue', value: string | string[]): void
  (e: 'change', value: string | string[]): void
  (e: 'change-month', month: number, year: number): void
  (e: 'change-year', year: number): void
}

/** How long the month strip slides; the arrows stay locked until it ends. */
export const SLIDE_MS = 300
/**
 * The first measurement waits 50 ms after the tick that follows mounting. With 12 attempts there
 * are at most 11 retries 150 ms apart, about 1.7 seconds of waiting, before the width is left at
 * 0.
 */
const MEASURE_FIRST_MS = 50
const MEASURE_RETRY_MS = 150
const MEASURE_ATTEMPTS = 12

/**
 * The date library counts months from 0, while Day counts them from 1.
 */
const todayOf = (): Day => {
  const now = dateLib()
  return { year: now.year(), month: now.month() + 1, date: now.date() }
}

/** State and handlers of one calendar. `cellElement` gives a rendered day cell to measure. */
export function useCalendar(props: CalendarProps, emit: CalendarEmit, cellElement: () => Element | null | undefined) {
  const today = shallowRef<Day>(todayOf())
  const bounds = shallowRef<Bounds>({ min: today.value, max: { year: today.value.year, month: 12, date: 31 } })
  /** The month on show, and the day tapped last. */
  const shown = shallowRef<Day>()
  // The index is replaced as a whole and not changed in place, which is what a shallow ref needs
  // to notify its readers.
  const selected = shallowRef<SelectedIndex>(new Map())
  // This ref is deep because taps write the status of a single cell in place and the view has to
  // follow.
  const pages = ref<MonthPage[]>([])
  // Cells and pages carry no year, so this one completes their dates. It is set together with the
  // pages.
  const pagesYear = ref(0)
  const range = shallowRef<{ start?: Day; end?: Day }>({})
  const locked = ref(false)
  const cellWidth = ref(0)
  // Tells takeIn to redraw the pages for the next value. Taps in the date and multi modes leave it
  // alone because they repaint cells themselves; a range tap or a correction sets it.
  let rebuild = true
  let buildPending = false
  let unlockTimer: ReturnType<typeof setTimeout> | undefined
  let measureTimer: ReturnType<typeof setTimeout> | undefined

  function buildPages(): void {
    if (!shown.value) return
    const year = shown.value.year
    pages.value = buildYearPages(year, {
      bounds: bounds.value,
      selected: selected.value,
      mode: props.mode,
      range: range.value,
      rangeStartDesc: props.rangeStartDesc,
      rangeEndDesc: props.rangeEndDesc,
      showLunar: props.showLunar,
    })
    pagesYear.value = year
    // A month outside the bounds cannot be shown: the nearest month on offer stands in.
    const months = pages.value.map((page) => page.month)
    // For example, January 2025 with bounds from May to June gives months [5, 6], so 2025/05/01
    // comes on show.
    if (months.length && !months.includes(shown.value.month)) {
      const month = shown.value.month < months[0] ? months[0] : months[months.length - 1]
      shown.value = { year, month, date: 1 }
    }
  }

  function scheduleBuild(): void {
    if (buildPending) return
    buildPending = true
    // Several requests within one tick end in one build, which reads the state as it stands then.
    void nextTick(() => {
      buildPending = false
      buildPages()
    })
  }

  /** Reads a value into the selected-days index (and the range ends). */
  function takeIn(value: unknown): void {
    // A missing or blank value leaves the selection as it was, while an empty list counts as a
    // value and clears it.
    if (!hasValue(value)) return
    const days = valueDays(value, props.mode)
    selected.value = buildIndex(days)
    // Only the first readable value picks the month here; later ones must not move the page the
    // user is looking at.
    if (!shown.value && days[0]) shown.value = { ...days[0] }
    if (props.mode === 'range') {
      const list = Array.isArray(value) ? value : []
      range.value = { start: parseDay(list[0]), end: parseDay(list[1]) }
    }
    if (rebuild || props.isSign) {
      rebuild = false
      scheduleBuild()
    }
  }

  /** The bounds, the value corrected to them, and the first month on show. */
  function setUp(): void {
    today.value = todayOf()
    const min = parseDay(props.minDate) ?? today.value
    const max = parseDay(props.maxDate) ?? { year: today.value.year, month: 12, date: 31 }
    bounds.value = { min, max }
    // A value without one readable day counts as not given and is not corrected.
    const given = valueDays(props.modelValue, props.mode).length > 0
    const { corrected, shown: first } = given ? correctToBounds(props.modelValue, props.mode, bounds.value) : {}
    if (first) {
      shown.value = { ...first }
    } else {
      const now = today.value
      const minLater = min.year > now.year || (min.year === now.year && min.month > now.month)
      shown.value = minLater ? { year: min.year, month: min.month, date: 1 } : { ...now }
      // Today is taken as the value only when its month is on show; if the lowest month is later,
      // nothing is picked.
      if (props.mode === 'date' && !given && sameMonth(shown.value, now)) {
        shown.value = { ...now }
        rebuild = true
        emit('update:modelValue', formatDay(now))
      }
    }
    if (corrected !== undefined) {
      // The corrected value comes back through the model; it redraws the pages then.
      const hadPages = pages.value.length > 0
      // Must be set before the emit, because takeIn checks it when the value returns through the
      // model.
      rebuild = true
      emit('update:modelValue', corrected)
      if (props.mode === 'range' && hadPages) return
    }
    scheduleBuild()
  }

  const currentIndex = computed(() => {
    const month = shown.value?.month
    const index = pages.value.findIndex((page) => page.month === month)
    // Before the first build, or when the month has no page, the first position is used.
    return index < 0 ? 0 : index
  })
  const currentPage = computed<MonthPage | undefined>(() => pages.value[currentIndex.value])
  const title = computed(() => (shown.value ? `${shown.value.year}年${shown.value.month}月` : ''))
  // The year is compared too, so with a lowest month of May 2024 the arrow still shows in May
  // 2025.
  const showPrev = computed(() => props.allowChangeMonth && !!shown.value && !sameMonth(bounds.value.min, shown.value))
  const showNext = computed(() => props.allowChangeMonth && !!shown.value && !sameMonth(bounds.value.max, shown.value))
  // Blanks count as cells: March 2025 has 6 blanks and 31 days, so 37 cells make 6 rows.
  const rows = computed(() => Math.ceil((currentPage.value?.data.length ?? 0) / 7))

  const isToday = (page: MonthPage, cell: DayCell): boolean =>
    cell.date > 0 && sameDay({ year: pagesYear.value, month: page.month, date: cell.date }, today.value)

  // Also handed to the view, so the lock can end before the timer does; the pending timer is then
  // cancelled.
  function unlock(): void {
    clearTimeout(unlockTimer)
    unlockTimer = undefined
    locked.value = false
  }

  /** The strip has moved to the shown month. */
  function reportMonth(): void {
    if (!shown.value) return
    emit('change-month', shown.value.month, shown.value.year)
    clearTimeout(unlockTimer)
    unlockTimer = setTimeout(unlock, SLIDE_MS)
  }

  function crossYear(step: -1 | 1): boolean {
    const from = shown.value
    // False means nothing has moved, and changeMonth then has to release the lock it took.
    if (!props.allowChangeYear || !from) return false
    if (step < 0 && from.year <= bounds.value.min.year) return false
    if (step > 0 && from.year >= bounds.value.max.year) return false
    const year = from.year + step
    shown.value = step < 0 ? { year, month: 12, date: 31 } : { year, month: 1, date: 1 }
    emit('change-year', year)
    // Built at once instead of on the next tick, so that the pages and their year match the new
    // month before it is reported.
    buildPages()
    reportMonth()
    return true
  }

  /** A month arrow: one month back (-1) or forward (1). */
  function changeMonth(step: -1 | 1): void {
    const from = shown.value
    if (!props.allowChangeMonth || locked.value || !from) return
    if ((step < 0 && !showPrev.value) || (step > 0 && !showNext.value)) return
    // Taken before the move, so a second tap during the slide is ignored. Each refusal below
    // releases it; after a successful move the timer from reportMonth does.
    locked.value = true
    if ((step < 0 && from.month === 1) || (step > 0 && from.month === 12)) {
      if (!crossYear(step)) locked.value = false
      return
    }
    const month = from.month + step
    if (!pages.value.some((page) => page.month === month)) {
      locked.value = false
      return
    }
    shown.value = { year: from.year, month, date: from.date }
    reportMonth()
  }

  const boundStatus = (day: Day): DayCell['status'] => (withinBounds(day, bounds.value) ? 'normal' : 'disabled')

  function nextValue(day: Day, cell: DayCell): string | string[] {
    const text = formatDay(day)
    const list = Array.isArray(props.modelValue) ? props.modelValue : []
    if (props.mode === 'date') {
      // The day picked before may be on another month's page, so all the pages are searched. Each
      // active day goes back to the status its bounds give it.
      for (const other of pages.value)
        for (const c of other.data) {
          if (c.status === 'active') c.status = boundStatus({ year: pagesYear.value, month: other.month, date: c.date })
        }
      cell.status = 'active'
      return text
    }
    if (props.mode === 'multi') {
      const rest = list.filter((entry) => {
        // Entries are compared as days, so 2025-5-7 and 2025/05/07 are the same one. Unreadable
        // entries stay in the list.
        const d = parseDay(entry)
        return !d || !sameDay(d, day)
      })
      // A shorter list means the day was selected, so the tap removes it.
      if (rest.length < list.length) {
        cell.status = boundStatus(day)
        return rest
      }
      cell.status = 'active'
      return [...list, text]
    }
    // The days between the ends can change on several pages, so the pages are rebuilt when the
    // value comes back.
    rebuild = true
    const start = range.value.start
    // With the 20th as start, the 23rd completes the range and the 18th becomes a new start. A
    // second tap on the 20th gives a range with both ends on that day.
    if (list.length === 1 && start) return compareDays(day, start) < 0 ? [text] : [formatDay(start), text]
    return [text]
  }

  /** A tap on a day of a page. */
  function tapDay(page: MonthPage, cell: DayCell): void {
    if (props.isSign || cell.date === 0 || cell.status === 'disabled') return
    // In the multi mode a tap on an active day has to pass, because it takes the day out.
    if (props.mode === 'date' && cell.status === 'active') return
    const day = { year: pagesYear.value, month: page.month, date: cell.date }
    shown.value = day
    const value = nextValue(day, cell)
    emit('update:modelValue', value)
    // Waits a tick so that the parent has the new value in its model before it hears of the
    // change.
    void nextTick(() => emit('change', value))
  }

  function measure(attempt: number): void {
    getElementRect(cellElement())
      .then((rect) => {
        // A zero width is thrown as an error so that it shares the retry with a failed
        // measurement.
        if (rect.width > 0) cellWidth.value = rect.width
        else throw new Error('no width yet')
      })
      .catch(() => {
        if (attempt < MEASURE_ATTEMPTS) measureTimer = setTimeout(() => measure(attempt + 1), MEASURE_RETRY_MS)
      })
  }

  // The value is read first and then corrected by setUp. The build that takeIn may schedule runs a
  // tick later, so it already sees the bounds set there.
  takeIn(props.modelValue)
  setUp()
  // Deep, so a list the parent changes in place is noticed too. New values are only read in;
  // correction to the bounds happens in setUp, at the start and when a bound changes.
  watch(() => props.modelValue, takeIn, { deep: true })
  watch(() => [props.minDate, props.maxDate], setUp)

  onMounted(() => {
    void nextTick(() => {
      measureTimer = setTimeout(() => measure(1), MEASURE_FIRST_MS)
    })
  })
  onBeforeUnmount(() => {
    // Stops a pending unlock or measurement from running after the calendar is gone.
    clearTimeout(unlockTimer)
    clearTimeout(measureTimer)
  })

  return { today, bounds, shown, pages, pagesYear, currentIndex, currentPage, title, showPrev, showNext, rows, cellWidth, locked, isToday, tapDay, changeMonth, unlock }
}
