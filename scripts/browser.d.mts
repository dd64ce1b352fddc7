/**
 * Types browser.mjs for TypeScript callers: the search reaches the machine only through the
 * probes, and its result holds either a path or a problem, never both.
 */
export interface BrowserProbes {
  env: Record<string, string | undefined>
  exists(path: string): boolean
  playwrightBrowser(): string | undefined
  canInstall(): boolean
  run(command: string, args: string[]): boolean
  say(line: string): void
}
export type BrowserFound = { path: string; problem?: undefined } | { path?: undefined; problem: string }
export const INSTALL_HINT: string
export const machineProbes: BrowserProbes
export function findBrowser(probes?: BrowserProbes): BrowserFound
export function ensureBrowser(probes?: BrowserProbes): BrowserFound
