// The one test command: type check, lint, unit tests, a demo build, browser tests; then one summary line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

let passed = 0
let failed = 0

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`)
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return res.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

// Checks count as one test each, so a broken type check or lint fails the run.
for (const [label, args] of [
  ['types', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.', '--max-warnings=0']],
]) {
  if (run(label, 'npx', args)) passed += 1
  else failed += 1
}

const unitOk = run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/unit.json`])
const unit = readJson(`${results}/unit.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed += 1
} else failed += 1

// The demo build is what the browser tests drive; the development build carries the test tool.
const buildOk =
  run('build', 'npx', ['vite', 'build', '--mode', 'demo']) &&
  run('build (development)', 'npx', ['vite', 'build', '--mode', 'development', '--outDir', 'dist-dev'], {
    // A second host that nothing serves: the test tool's host switch is checked against it.
    VITE_EXTRA_API_HOSTS: JSON.stringify([{ text: '测试环境', value: 'http://127.0.0.1:9' }]),
  })
if (!buildOk) failed += 1
else {
  const e2eOk = run('browser', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${results}/e2e.json` })
  const e2e = readJson(`${results}/e2e.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1
  } else failed += 1
}

if (!existsSync(results)) failed += 1
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
