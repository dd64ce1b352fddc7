// Long lists for the perf script: the seeded goods and one client's reports copied until each list holds `count`
// rows. The copies come after the seeded rows, so the first cards are the seeded ones.
import type { DemoState } from '../seed'

export function growLists(state: DemoState, { count, userId }: { count: number; userId: number }): void {
  const goods = state.goods.goods.filter((g) => !g.offShelf)
  const oldest = Math.min(...goods.map((g) => g.listedAt))
  let nextGoodsId = Math.max(...state.goods.goods.map((g) => g.id)) + 1
  for (let k = goods.length; k < count; k++) {
    const copy = structuredClone(goods[k % goods.length])
    const goodsNo = `PERF${String(k).padStart(5, '0')}`
    copy.id = nextGoodsId++
    copy.goodsName = `${copy.goodsName} ${k}`
    copy.listedAt = oldest - k
    copy.skus.forEach((sku, at) => Object.assign(sku, { goodsNo, skuNo: `${goodsNo}-${at}` }))
    copy.specs.forEach((spec) => (spec.goodsNo = goodsNo))
    copy.goodsNo = goodsNo
    state.goods.goods.push(copy)
  }
  const reports = state.report.reports.filter((r) => r.userId === userId && r.gmtConfirm && r.slots.some((slot) => slot.type !== null))
  for (let k = reports.length; k < count; k++) {
    const copy = structuredClone(reports[k % reports.length])
    copy.id = state.report.nextReportId++
    copy.appointmentNo = `${copy.appointmentNo}${k}`
    // Older than every seeded report, one minute apart, so the copies come last.
    copy.gmtConfirm = `2020-01-01 00:${String(Math.floor(k / 60) % 60).padStart(2, '0')}:${String(k % 60).padStart(2, '0')}`
    state.report.reports.push(copy)
  }
}
