/*
 * Checks the finder createRegistry builds from two routes, one written with a leading "/" and one
 * without: path and lookup are both normalised, absent flags become false, and an unregistered
 * path gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createRegistry } from './registry'

const Screen = defineComponent({ render: () => null })
const load = async () => Screen

describe('screen registry', () => {
  const find = createRegistry([
    { path: '/pages/tabbar/home/index', isTab: true, load },
    { path: 'pages/login/index', fixed: true, load },
  ])

  it.each<[string, object | undefined]>([
    ['/pages/tabbar/home/index', { path: '/pages/tabbar/home/index', isTab: true, fixed: false }],
    ['pages/tabbar/home/index', { path: '/pages/tabbar/home/index', isTab: true, fixed: false }],
    ['//pages/login/index', { path: '/pages/login/index', isTab: false, fixed: true }],
    ['/pages/nowhere/index', undefined],
  ])('finds %s with or without its leading "/"', (path, entry) => {
    // toMatchObject compares the listed fields, so load stays out of it.
    if (entry) expect(find(path)).toMatchObject(entry)
    else expect(find(path)).toBeUndefined()
  })
})
