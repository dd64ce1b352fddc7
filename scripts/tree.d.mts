/**
 * Types the exports of tree.mjs for TypeScript callers; a null snapshot means git status failed.
 */
export type TreeSnapshot = Map<string, string> | null
export function porcelainPaths(output: string): string[]
export function dirtyTrackedFiles(status?: () => string | null, fingerprintOf?: (path: string) => string): TreeSnapshot
export function changedBetween(before: TreeSnapshot, after: TreeSnapshot): string[]
