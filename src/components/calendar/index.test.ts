/*
 * Drives the calendar through a parent that binds its value, so each emitted value comes back as a
 * prop as it would on a screen. The helpers read the visible month page and tap its days or the
 * arrows, then wait for Vue to settle; the parent's event log shows what was emitted and in which
 * order. The clock stands at 15 May 2025, which fixes today, the default bounds and the slide
 * lock. Time moves only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Calendar from './index.vue'

// Thursday 15 May 2025.
const NOW = new Date(2025, 4, 15, 10, 0, 0)

/** The calendar inside a parent that binds its value, as screens do; `events` records what it emitted. */
function mountCalendar(props: Record<string, unknown> = {}, value?: string | string[]) {
  const model = ref<string | string[] | undefined>(value)
  const events: unknown[][] = []
  const Parent = defineComponent({
    setup: () => () =>
      h(Calendar, {
        ...props,
        modelValue: model.value,
        'onUpdate:modelValue': (v: string | string[]) => {
          // The event is logged before the model changes, so the log keeps the order in which the
          // calendar emitted.
          events.push(['update', v])
          model.value = v
        },
        onChange: (v: unknown) => events.push(['change', v]),
        onChangeMonth: (m: number, y: number) => events.push(['month', m, y]),
        onChangeYear: (y: number) => events.push(['year', y]),
      }),
  })
  const wrapper = mount(Parent, { attachTo: document.body })
  return { wrapper, model, events }
}
type Mounted = ReturnType<typeof mountCalendar>

const title = ({ wrapper }: Mounted) => wrapper.find('[data-testid="calendar-title"]').text()
/**
 * The pages of a whole year are in the DOM at once; the one not hidden from assistive technology
 * is the month on show.
 */
const shownPage = ({ wrapper }: Mounted) => wrapper.findAll('.kqCalendar__page').find((p) => p.attributes('aria-hidden') === 'false')!
const daysWith = (m: Mounted, status: string) =>
  shownPage(m)
    .findAll(`.kqCalendar__day[data-status="${status}"]`)
    .map((d) => d.text())
/**
 * Matches the whole text of the cell, so today is found as 今天 and a range start by its number
 * together with its second line.
 */
const dayCell = (m: Mounted, text: string) => shownPage(m).findAll('.kqCalendar__day').find((d) => d.text() === text)!
const arrowVisible = ({ wrapper }: Mounted, label: string) =>
  (wrapper.find(`[aria-label="${label}"]`).element as HTMLElement).style.visibility !== 'hidden'

async function tap(m: Mounted, text: string) {
  await dayCell(m, text).trigger('click')
  // The change event and page rebuilds wait for Vue's next tick, so a tap has to settle before
  // anything is read.
  await flushPromises()
}
async function arrow({ wrapper }: Mounted, label: string) {
  await wrapper.find(`[aria-label="${label}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only the date and the timeout functions are faked; promises stay real, so flushPromises still
  // works while the slide timer stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  // The wrappers are attached to the body and not unmounted by the cases, so their markup is
  // removed here.
  document.body.innerHTML = ''
})

describe('calendar bounds and arrows', () => {
  it('disables days outside the bounds and hides the arrow at each end', async () => {
    // The multi mode is used because the date mode without a value would emit today and add an
    // event to the log.
    const m = mountCalendar({ minDate: '2025/05/10', maxDate: '2025/06/20', mode: 'multi' })
    await flushPromises()
    expect(title(m)).toBe('2025年5月')
    expect(daysWith(m, 'disabled')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(arrowVisible(m, '上个月')).toBe(false)
    expect(arrowVisible(m, '下个月')).toBe(true)
    await arrow(m, '下个月')
    expect(title(m)).toBe('2025年6月')
    expect(daysWith(m, 'disabled')).toEqual(['21', '22', '23', '24', '25', '26', '27', '28', '29', '30'])
    expect(arrowVisible(m, '下个月')).toBe(false)
    expect(m.events).toContainEqual(['month', 6, 2025])
  })

  it('without bounds runs from this month to December, and starts on a later lowest month', async () => {
    const m = mountCalendar({ mode: 'multi' })
    await flushPromises()
    // With no dates given the bounds run from today to 31 December, so May is the first page and
    // has no month before it.
    expect(m.wrapper.findAll('.kqCalendar__page').map((p) => p.attributes('data-month'))).toEqual(['5', '6', '7', '8', '9', '10', '11', '12'])
    expect(arrowVisible(m, '上个月')).toBe(false)

    const later = mountCalendar({ mode: 'multi', minDate: '2026/03/08', maxDate: '2026/12/31' })
    await flushPromises()
    // Today lies before the lowest month, so the calendar opens on that month instead of the
    // current one.
    expect(title(later)).toBe('2026年3月')
  })

  it('crosses into the next year from December: the year first, then the month', async () => {
    const m = mountCalendar({ mode: 'multi', minDate: '2025/12/01', maxDate: '2026/06/30' })
    await flushPromises()
    await arrow(m, '下个月')
    expect(title(m)).toBe('2026年1月')
    expect(m.events).toEqual([
      ['year', 2026],
      ['month', 1, 2026],
    ])
    // Pages hold one year at a time: after crossing they are rebuilt for 2026 and end at June, the
    // highest month.
    expect(m.wrapper.findAll('.kqCalendar__page').map((p) => p.attributes('data-month'))).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('ignores a second arrow tap while the strip slides, and takes one after it', async () => {
    const m = mountCalendar({ mode: 'multi' })
    await flushPromises()
    await arrow(m, '下个月')
    // The faked clock has not moved since the first tap, so the lock is still on and this tap is
    // dropped.
    await arrow(m, '下个月')
    expect(title(m)).toBe('2025年6月')
    vi.advanceTimersByTime(300)
    await arrow(m, '下个月')
    expect(title(m)).toBe('2025年7月')
  })

  it('does not cross years when that is switched off, and stays usable', async () => {
    const m = mountCalendar({ mode: 'multi', minDate: '2025/12/01', maxDate: '2026/06/30', allowChangeYear: false })
    // The arrow is still offered, since December 2025 is not the highest month; the move is
    // refused only when it would change the year.
    await flushPromises()
    await arrow(m, '下个月')
    expect(title(m)).toBe('2025年12月')
    expect(m.events).toEqual([])
  })
})

describe('calendar values', () => {
  it('in the date mode without a value shows this month and takes today, shown as "今天"', async () => {
    const m = mountCalendar()
    await flushPromises()
    expect(m.model.value).toBe('2025/05/15')
    expect(title(m)).toBe('2025年5月')
    expect(daysWith(m, 'active')).toEqual(['今天'])
    expect(shownPage(m).text()).not.toContain('15')
  })

  it('corrects a date before today (no lowest date) to today', async () => {
    const m = mountCalendar({}, '2025/05/01')
    await flushPromises()
    // Without minDate the lowest day is today, so 1 May is clamped to 15 May.
    expect(m.events[0]).toEqual(['update', '2025/05/15'])
    expect(daysWith(m, 'active')).toEqual(['今天'])
  })

  it('picks one day in the date mode; the active day ignores taps', async () => {
    const m = mountCalendar({}, '2025/05/20')
    await flushPromises()
    await tap(m, '22')
    expect(m.events).toEqual([
      ['update', '2025/05/22'],
      ['change', '2025/05/22'],
    ])
    expect(daysWith(m, 'active')).toEqual(['22'])
    // The 22nd is already active and the 10th lies before today, so neither tap adds to the two
    // events.
    await tap(m, '22')
    await tap(m, '10')
    expect(m.events).toHaveLength(2)
  })

  it('toggles days in the multi mode and emits the whole list', async () => {
    const m = mountCalendar({ mode: 'multi' }, ['2025/05/16', '2025/05/18'])
    await flushPromises()
    await tap(m, '16')
    expect(m.model.value).toEqual(['2025/05/18'])
    await tap(m, '20')
    // A new day is appended to the list in the order of tapping; the list is not sorted.
    expect(m.model.value).toEqual(['2025/05/18', '2025/05/20'])
    expect(daysWith(m, 'active')).toEqual(['18', '20'])
  })

  it('in the range mode: a start, an end with the days between, an earlier day restarts, a full range starts anew', async () => {
    const m = mountCalendar({ mode: 'range', maxDate: '2025/12/31' })
    await flushPromises()
    await tap(m, '20')
    expect(m.model.value).toEqual(['2025/05/20'])
    await tap(m, '23')
    expect(m.model.value).toEqual(['2025/05/20', '2025/05/23'])
    await flushPromises()
    expect(daysWith(m, 'range')).toEqual(['21', '22'])
    expect(dayCell(m, '20开始').exists()).toBe(true)
    // The value already holds two days, so any tap starts a new range, even one after the current
    // end; the 18th then restarts it for being before the 25th.
    await tap(m, '25')
    expect(m.model.value).toEqual(['2025/05/25'])
    await tap(m, '18')
    expect(m.model.value).toEqual(['2025/05/18'])
    await flushPromises()
    expect(daysWith(m, 'range')).toEqual([])
  })

  it('in sign mode ignores taps and redraws every new value; the arrows still move', async () => {
    const m = mountCalendar({ mode: 'multi', isSign: true, minDate: '2023/05/15' }, [])
    await flushPromises()
    await tap(m, '12')
    expect(m.events).toEqual([])
    // Dashes are read as well as slashes, and in sign mode every value given by the parent redraws
    // the pages.
    m.model.value = ['2025-05-12', '2025-05-15']
    await flushPromises()
    expect(daysWith(m, 'active')).toEqual(['12', '今天'])
    expect(dayCell(m, '今天').find('img').attributes('alt')).toBe('已签到')
    await arrow(m, '上个月')
    // The lowest date is in 2023, so April 2025 is among the drawn pages and the move reports no
    // year change.
    expect(m.events).toEqual([['month', 4, 2025]])
  })
})
