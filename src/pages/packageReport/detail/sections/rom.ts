import { RomMode, romMovementsByPart, romNormalDegrees, romParts, type RomPart } from '@/assessment/rom'
import type { Option } from '@/utils/options'
import { joinRounds, type ReportRound, type Values } from './record'

export interface RomStatus {
  text: string
  /** Every state but "正常" is shown in the accent colour. */
  highlighted: boolean
  pain: string
}

export interface RomMovementRow {
  key: string
  label: string
  degrees: string
  /** Active now, passive now, active last, passive last. */
  cells: RomStatus[]
}

export interface RomPartBlock {
  key: string
  label: string
  movements: RomMovementRow[]
}

/** The parts (table order) and each part's movements (order of first appearance) of one abnormal subset. */
function abnormalMovements(unusual: Values): Map<RomPart, Option<string>[]> {
  const found = new Map<RomPart, Option<string>[]>()
  const seen = new Set<string>()
  for (const key of Object.keys(unusual)) {
    const [part, movement] = key.split('_')
    if (movement === undefined || seen.has(`${part}_${movement}`)) continue
    seen.add(`${part}_${movement}`)
    const entry = romMovementsByPart[part as RomPart]?.find((option) => option.value === movement)
    if (!entry) continue
    found.set(part as RomPart, [...(found.get(part as RomPart) ?? []), entry])
  }
  return new Map(romParts.keys.filter((part) => found.has(part)).map((part) => [part, found.get(part)!]))
}

function status(values: Values, part: string, movement: string, mode: string, isLast: boolean): RomStatus {
  const key = (field: string) => `${part}_${movement}_${mode}_${field}`
  const unusual = values[key('unusual')]
  const pain = values[key('pain')]
  let text: string
  if (values[key('normal')] === true) text = '正常'
  else if (unusual !== undefined && unusual !== null && unusual !== '') text = `异常(${unusual}°)`
  else text = isLast ? '-' : '异常'
  const painText = isLast ? (pain === undefined || pain === null ? '/' : String(pain)) : String(pain || 0)
  return { text, highlighted: text !== '正常', pain: painText }
}

/** The body parts with a movement abnormal this time or last time, and those movements with their four cells. */
export function romReport({ submit, unusual, lastSubmit, lastUnusual }: ReportRound): RomPartBlock[] {
  const now = abnormalMovements(unusual)
  const before = abnormalMovements(lastUnusual)
  const parts = joinRounds([...now.keys()], [...before.keys()])
  return parts.map((part) => ({
    key: part,
    label: romParts.labels[part] || '-',
    movements: joinRounds(now.get(part) ?? [], before.get(part) ?? []).map(({ value, label }) => ({
      key: value,
      label: label || '-',
      degrees: romNormalDegrees[part][value] ?? '',
      cells: [
        ...RomMode.keys.map((mode) => status(submit, part, value, mode, false)),
        ...RomMode.keys.map((mode) => status(lastSubmit, part, value, mode, true)),
      ],
    })),
  }))
}
