// The one test command: type check and lint beside the unit tests, the builds, the browser tests; one summary line.
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { setPriority } from 'node:os'
import { ensureBrowser } from './browser.mjs'
import { changedBetween, dirtyTrackedFiles } from './tree.mjs'

// Without a browser the browser tests cannot run: find one (or install it) before anything else, or say what to do.
const browser = ensureBrowser()
if (!browser.path) {
  console.log(browser.problem)
  process.exit(1)
}

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })
const treeBefore = dirtyTrackedFiles()

let passed = 0
let failed = 0
// Named again at the very end, where a log cut to its tail still shows them.
const failures = []

/** The browser tests that failed, as "file › title". */
function failedBrowserTests(report) {
  const found = []
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'unexpected')) found.push(`${spec.file}:${spec.line} › ${spec.title}`)
    }
    for (const child of suite.suites ?? []) walk(child)
  }
  for (const suite of report?.suites ?? []) walk(suite)
  return found
}

const header = (label, cmd, args) => `\n=== ${label}: ${cmd} ${args.join(' ')}`

/** Runs a command with its output on the terminal; resolves whether it succeeded. */
function run(label, cmd, args, env = {}) {
  console.log(header(label, cmd, args))
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', () => resolve(false))
    child.on('close', (code) => resolve(code === 0))
  })
}

/**
 * Runs a command with its output kept, so that it can be shown whole once it is done. `yielding` lowers its priority,
 * for the checks beside the builds and browser tests, which take longer and so decide when the run ends.
 */
function runQuietly(label, cmd, args, env = {}, { yielding = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
    if (yielding && child.pid) {
      try {
        setPriority(child.pid, 10)
      } catch {
        // Not allowed here: it runs at the usual priority.
      }
    }
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', (error) => resolve({ label, ok: false, text: `${header(label, cmd, args)}\n${error.message}` }))
    child.on('close', (code) => resolve({ label, ok: code === 0, text: `${header(label, cmd, args)}\n${output.trimEnd()}` }))
  })
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

// The browser stage needs only the two builds, so it starts as soon as they are done and runs beside the type check,
// lint and unit tests, whose output is kept and shown once they end. Each check counts as one test.
const checksDone = Promise.all([
  runQuietly('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'], {}, { yielding: true }),
  runQuietly('lint', 'npx', ['eslint', '.', '--max-warnings=0'], {}, { yielding: true }),
  runQuietly('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/unit.json`], {}, { yielding: true }),
])

// The demo build is what the browser tests drive; the development build carries the test tool.
const builds = await Promise.all([
  runQuietly('build', 'npx', ['vite', 'build', '--mode', 'demo']),
  runQuietly('build (development)', 'npx', ['vite', 'build', '--mode', 'development', '--outDir', 'dist-dev'], {
    // A second host that nothing serves: the test tool's host switch is checked against it.
    VITE_EXTRA_API_HOSTS: JSON.stringify([{ text: '测试环境', value: 'http://127.0.0.1:9' }]),
  }),
])
for (const build of builds) if (!build.ok) console.log(build.text)
if (builds.some((build) => !build.ok)) failed += 1
else {
  // What a build writes into the tree (the component declarations) must already be committed.
  const changed = changedBetween(treeBefore, dirtyTrackedFiles())
  if (changed.length) {
    console.log(`\nThe build changed tracked files; commit them: ${changed.join(', ')}`)
    failed += 1
  }
  const e2eOk = await run('browser', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json`,
    CHROMIUM_PATH: browser.path,
  })
  const e2e = readJson(`${results}/e2e.json`)
  failures.push(...failedBrowserTests(e2e))
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1
  } else failed += 1
}

const checks = await checksDone
for (const check of checks) console.log(check.text || `(${check.label}: no output)`)
for (const check of checks.filter((check) => check.label !== 'unit')) {
  if (check.ok) passed += 1
  else failed += 1
}
const unitOk = checks.find((check) => check.label === 'unit').ok
const unit = readJson(`${results}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  for (const file of unit.testResults ?? []) {
    for (const result of file.assertionResults ?? []) if (result.status === 'failed') failures.push(`${file.name} › ${result.fullName}`)
  }
  if (!unitOk && unit.numFailedTests === 0) failed += 1
} else failed += 1

if (!existsSync(results)) failed += 1
for (const check of checks.filter((check) => check.label !== 'unit' && !check.ok)) failures.push(`${check.label} failed`)
if (failures.length) console.log(`\nFailed:\n${failures.map((line) => `  ${line}`).join('\n')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
