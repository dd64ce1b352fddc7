/*
 * Checks the host list that ./index builds while it loads, so the settings are stubbed before the
 * dynamic import and the module cache is reset after each case.
 */
import { afterEach, expect, it, vi } from 'vitest'

/**
 * The second entry has no value, so isHostEntry drops it.
 */
const hosts = JSON.stringify([{ text: '测试环境', value: 'https://staging.example.test' }, { text: 'broken' }])

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

it.each([
  ['development', hosts, ['生产环境', '测试环境']],
  ['production', hosts, ['生产环境']],
  ['development', 'not json', ['生产环境']],
])('in a %s build the extra hosts %j give the host list %j', async (envName, setting, texts) => {
  vi.stubEnv('VITE_ENV_NAME', envName)
  vi.stubEnv('VITE_EXTRA_API_HOSTS', setting)
  const { apiHostList } = await import('./index')
  expect(apiHostList.map((entry) => entry.text)).toEqual(texts)
})
