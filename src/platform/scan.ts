// The phone's code scanner (barcodes and QR codes).
import { decide, unsupported } from './simulator'

export interface ScanResult {
  /** The scanned text. */
  result: string
  errMsg: string
}

/** Opens the scanner; resolves with the scanned text, rejects {errMsg: "scanCode:fail cancel"} on cancel. */
export async function scanCode(): Promise<ScanResult> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('scanCode')
  const outcome = await decide('scan', null, {
    title: '模拟设备：扫码',
    input: { label: '扫到的内容', value: '', field: 'text' },
    choices: [
      { text: '确定', result: 'success' },
      { text: '取消', result: 'cancel' },
    ],
  })
  if (outcome.result === 'cancel') throw { errMsg: 'scanCode:fail cancel' }
  if (outcome.result === 'fail') throw { errMsg: 'scanCode:fail' }
  return { result: outcome.text ?? '', errMsg: 'scanCode:ok' }
}

/** Runs `action` once the phone grants the camera; a browser asks for the camera itself, so it runs at once. */
export function withCameraPermission(action: () => void): void {
  action()
}
