/*
 * Checks how `git status` output becomes paths and how two snapshots are compared. Invented status
 * text and fingerprints stand in for git and the disk, so the result does not depend on the
 * checkout.
 */
import { describe, expect, it } from 'vitest'
import { changedBetween, dirtyTrackedFiles, porcelainPaths } from './tree.mjs'

describe('porcelainPaths', () => {
  it('reads modified, deleted, added and renamed entries', () => {
    // A rename takes two fields, the new path and then the old one, so was.ts must not be
    // reported. The final empty string gives the closing NUL.
    const output = [' M src/components.d.ts', 'D  old.ts', 'A  new file.ts', 'R  renamed.ts', 'was.ts', 'MM both.ts', ''].join('\0')
    expect(porcelainPaths(output)).toEqual(['src/components.d.ts', 'old.ts', 'new file.ts', 'renamed.ts', 'both.ts'])
  })
})

describe('changedBetween', () => {
  // Each entry maps a path to its fingerprint; no entries give empty output, a clean tree and not
  // null.
  const snapshot = (entries: Record<string, string>) => dirtyTrackedFiles(() => Object.keys(entries).map((path) => ` M ${path}`).join('\0'), (path) => entries[path])

  it.each<[string, Record<string, string>, Record<string, string>, string[]]>([
    ['a clean tree left clean', {}, {}, []],
    ['a file the build rewrote', {}, { 'src/components.d.ts': 'b' }, ['src/components.d.ts']],
    ["a developer's edit left alone", { 'src/a.ts': 'x' }, { 'src/a.ts': 'x' }, []],
    ["a developer's edit the build changed again", { 'src/a.ts': 'x' }, { 'src/a.ts': 'y' }, ['src/a.ts']],
    ["a developer's edit the build undid", { 'src/components.d.ts': 'x' }, {}, ['src/components.d.ts']],
  ])('%s', (_, before, after, changed) => {
    expect(changedBetween(snapshot(before), snapshot(after))).toEqual(changed)
  })

  it('finds nothing outside a git checkout', () => {
    expect(changedBetween(dirtyTrackedFiles(() => null), dirtyTrackedFiles(() => null))).toEqual([])
  })
})
