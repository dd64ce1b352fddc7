// A log of the probe screens' events that outlives the screens, for the browser tests to read.
declare global {
  interface Window {
    __harnessLog?: string[]
  }
}

/** Appends one line to the shared log and returns it. */
export function logEvent(line: string): string {
  window.__harnessLog ??= []
  window.__harnessLog.push(line)
  return line
}

let probes = 0

/** A number for each probe instance, counted across the run. */
export const nextProbeNumber = (): number => ++probes
