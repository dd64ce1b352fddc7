/** Properties every bottom-sheet picker shares. */
export interface PickerSheetProps {
  /** Whether the sheet is shown. */
  open?: boolean
  title?: string
  showCancel?: boolean
  showConfirm?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Dims the screen behind the sheet, as every other popup does; false leaves a clear overlay. */
  mask?: boolean
  zIndex?: number
  /** The app's layout: a title bar with a close icon and a wide confirm button below the wheels. */
  isOptBottom?: boolean
}

/** The defaults of the shared picker properties. */
export const pickerSheetDefaults = {
  open: false,
  title: '',
  showCancel: true,
  showConfirm: true,
  cancelText: '取消',
  confirmText: '确定',
  mask: true,
  isOptBottom: true,
} as const

/** Keys of the shared properties, for passing them on to an inner sheet. */
const pickerSheetKeys = [
  'open',
  'title',
  'showCancel',
  'showConfirm',
  'cancelText',
  'confirmText',
  'cancelColor',
  'confirmColor',
  'mask',
  'zIndex',
  'isOptBottom',
] as const satisfies readonly (keyof PickerSheetProps)[]

/** The shared properties out of a component's props, for v-bind on an inner sheet or picker. */
export function pickSheetProps(props: PickerSheetProps): PickerSheetProps {
  return Object.fromEntries(pickerSheetKeys.map((key) => [key, props[key]])) as PickerSheetProps
}

/** One option of a wheel; its label and value are read through the picker's label and value keys. */
export type PickerItem = Record<string, unknown>

/** A wheel value as the control kit keeps it. */
export type WheelValue = string | number

