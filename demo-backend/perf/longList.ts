// Made-up rows for the long-list benchmark: as many as `total` asks, each page `delay` ms late.
import type { Hono } from 'hono'
import { ok } from '../core/envelope'
import { intField } from '../core/input'
import { paginate } from '../core/paging'

export interface BenchRow {
  id: number
  orderNo: string
  title: string
  /** 0 to 3: the status tag of the row. */
  status: number
  persons: number
  amount: string
  createTime: string
  remark: string
}

const titles = ['全身体态评估', '运动损伤筛查', '呼吸功能评估', '关节活动度评估', '足底压力分析', '心肺运动测试']
const remarks = ['请提前十分钟到店', '携带既往检查报告', '穿着宽松运动服', '']

/** Row `id` (from 1) of the benchmark list, the same every time. */
export function benchRow(id: number): BenchRow {
  const day = 1 + (id % 28)
  return {
    id,
    orderNo: `KQ2026${String(100000 + id).slice(1)}`,
    title: titles[id % titles.length],
    status: id % 4,
    persons: 1 + (id % 3),
    amount: `${199 + (id % 7) * 100}.00`,
    createTime: `2026-03-${String(day).padStart(2, '0')} ${String(8 + (id % 10)).padStart(2, '0')}:30`,
    remark: remarks[id % remarks.length],
  }
}

/** GET /__demo/rows?total=&delay=&pageNum=&pageSize=: one page of a list of `total` rows (100 by default). */
export function mountLongListRows(app: Hono): void {
  app.get('/__demo/rows', async (c) => {
    const query = c.req.query()
    const total = intField(query, 'total', { min: 0, max: 10_000, fallback: 100 })
    const delay = intField(query, 'delay', { min: 0, max: 10_000, fallback: 0 })
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
    const page = paginate(Array.from({ length: total }, (_, i) => i + 1), query)
    return c.json(ok({ ...page, list: page.list.map(benchRow) }))
  })
}
