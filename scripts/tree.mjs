// Which tracked files a step of the test run changed: a build must leave the committed tree as it found it.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'

/** The paths of `git status --porcelain -z` entries (a rename gives its new path). */
export function porcelainPaths(output) {
  const fields = output.split('\0').filter(Boolean)
  const paths = []
  for (let i = 0; i < fields.length; i++) {
    const entry = fields[i]
    paths.push(entry.slice(3))
    if (entry[0] === 'R' || entry[0] === 'C') i += 1
  }
  return paths
}

const gitStatus = () => {
  const res = spawnSync('git', ['status', '--porcelain', '-z', '--untracked-files=no'], { encoding: 'utf8' })
  return res.status === 0 ? res.stdout : null
}
const fingerprint = (path) => (existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : 'deleted')

/** The tracked files that differ from the last commit, with a fingerprint of each; null outside a git checkout. */
export function dirtyTrackedFiles(status = gitStatus, fingerprintOf = fingerprint) {
  const output = status()
  if (output === null) return null
  return new Map(porcelainPaths(output).map((path) => [path, fingerprintOf(path)]))
}

/** Files changed between two snapshots of dirtyTrackedFiles, so edits already there before the run do not count. */
export function changedBetween(before, after) {
  if (!before || !after) return []
  const paths = new Set([...before.keys(), ...after.keys()])
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort()
}
