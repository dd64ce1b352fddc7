// The client's appointment filter: the tabs of the appointment list, with each state's label, colour and code flags.
import { toOptionList, toOptionMap, type OptionTable } from '@/utils/options'

export const AppointmentTab = {
  all: 'ALL',
  toBeUsed: 'UNUSED',
  used: 'USED',
  completed: 'COMPLETED',
  canceled: 'CANCEL',
} as const
export type AppointmentTab = (typeof AppointmentTab)[keyof typeof AppointmentTab]

export const appointmentTabTable: OptionTable<AppointmentTab> = [
  [AppointmentTab.all, '全部'],
  [AppointmentTab.toBeUsed, '待使用'],
  [AppointmentTab.used, '已使用'],
  [AppointmentTab.completed, '已完成'],
  [AppointmentTab.canceled, '已取消'],
]
/** The appointment list's tabs. */
export const appointmentTabOptions = toOptionList(appointmentTabTable)
/** The label of a tab value; also the title of an appointment by its state (none for "CLOSED"). */
export const appointmentTabLabels = toOptionMap(appointmentTabTable)

export interface AppointmentTabStyle {
  label: string
  color: string
  /** The detail shows the QR code itself. */
  showCode: boolean
  /** The detail shows the link to the QR code above the results. */
  showResult: boolean
}

const style = (label: string, color: string, showCode: boolean, showResult: boolean): AppointmentTabStyle => ({ label, color, showCode, showResult })

/** The look of an appointment by state; "ALL" and "CLOSED" have none. */
export const appointmentTabStyles: Readonly<Partial<Record<string, AppointmentTabStyle>>> = Object.freeze({
  [AppointmentTab.toBeUsed]: style('待使用', '#FA9240', true, false),
  [AppointmentTab.used]: style('已使用', '#555352', false, true),
  [AppointmentTab.completed]: style('已完成', '#555352', false, true),
  [AppointmentTab.canceled]: style('已取消', '#555352', false, false),
})
