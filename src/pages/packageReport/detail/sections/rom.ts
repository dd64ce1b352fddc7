import { RomMode, romAbnormalMovements, romKey, romNormalDegrees, romParts, romStateText } from '@/assessment/rom'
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

function status(values: Values, part: string, movement: string, mode: RomMode, isLast: boolean): RomStatus {
  const pain = values[romKey(part, movement, mode, 'pain')]
  const text = romStateText(values, part, movement, mode, isLast ? '-' : '异常')
  const painText = isLast ? (pain === undefined || pain === null ? '/' : String(pain)) : String(pain || 0)
  return { text, highlighted: text !== '正常', pain: painText }
}

/** The body parts with a movement abnormal this time or last time, and those movements with their four cells. */
export function romReport({ submit, unusual, lastSubmit, lastUnusual }: ReportRound): RomPartBlock[] {
  const now = romAbnormalMovements(unusual)
  const before = romAbnormalMovements(lastUnusual)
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
