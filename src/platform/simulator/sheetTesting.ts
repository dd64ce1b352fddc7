// Unit-test helpers for the simulated device's sheet.
import { vi } from 'vitest'

/** The sheet once it is shown (it loads lazily). */
export function shownSheet(): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>('[role=dialog]')
    if (!found) throw new Error('no sheet yet')
    return found
  })
}

/** Taps the sheet's button with exactly this text. */
export function tapChoice(sheet: HTMLElement, text: string): void {
  const button = [...sheet.querySelectorAll('button')].find((b) => b.textContent === text)
  if (!button) throw new Error(`no choice ${text}`)
  button.click()
}
