import { describe, expect, it } from 'vitest'

// The page stack is handed the app's screens and tab bar at start-up; it must not reach into the app for them.
const sources = {
  ...import.meta.glob<string>(['./*.ts', './*.vue', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  ...import.meta.glob<string>('../pages.ts', { query: '?raw', import: 'default', eager: true }),
}

describe('the page stack', () => {
  it('imports nothing of the app outside the platform layer', () => {
    const reaches = Object.entries(sources).flatMap(([file, text]) =>
      [...text.matchAll(/from '(@\/[^']+)'/g)].map((found) => found[1]).filter((path) => !path.startsWith('@/platform')).map((path) => `${file}: ${path}`),
    )
    expect(Object.keys(sources).length).toBeGreaterThan(8)
    expect(reaches).toEqual([])
  })
})
