/*
 * Runs `usePageQuery` without a component: the mocked `onLoad` collects the hook's callback, and
 * the test calls it with a query in place of a real screen load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/platform/pages'
import { usePageQuery } from './usePageQuery'

const loads: ((query: PageQuery) => void)[] = []
vi.mock('@/platform/pages', () => ({
  onLoad: (fn: (query: PageQuery) => void) => loads.push(fn),
}))

beforeEach(() => {
  loads.length = 0
})

/**
 * Also checks, for each case, that the value is undefined until the load callback runs.
 */
function loadWith(query: PageQuery) {
  const value = usePageQuery()
  expect(value.value).toBeUndefined()
  loads.forEach((fn) => fn(query))
  return value.value
}

describe('usePageQuery', () => {
  it('adds the decoded scene pairs, with inviter and channel under their long names', () => {
    const scene = encodeURIComponent('iId#12$cId#7')
    expect(loadWith({ id: '3', scene })).toEqual({
      id: '3',
      scene,
      iId: '12',
      inviterId: '12',
      cId: '7',
      channelId: '7',
    })
  })

  it.each([
    ['a pair overrides a query field', { id: '3', scene: 'id#9' }, { id: '9' }],
    ['parts without "#" are ignored', { scene: 'plain$k#v' }, { k: 'v' }],
    ['pieces after a second "#" are dropped', { scene: 'k#v#w' }, { k: 'v' }],
    ['an empty key is stored as such', { scene: '#v' }, { '': 'v' }],
    ['no scene adds nothing', { id: '3' }, { id: '3' }],
  ])('%s', (_case, query, expected) => {
    // A partial match, since the result also keeps the original `scene` text.
    expect(loadWith(query)).toMatchObject(expected)
  })

  // The final "%" makes decoding the whole text throw, so each escape run is decoded alone: "%23"
  // gives "#", "%24" gives "$", and the text becomes "iId#12$cId#7%". The stray "%" stays in the
  // last value.
  it('keeps the query and the readable pairs when the scene is not valid percent-encoding', () => {
    expect(loadWith({ id: '3', scene: 'iId%2312%24cId#7%' })).toEqual({
      id: '3',
      scene: 'iId%2312%24cId#7%',
      iId: '12',
      inviterId: '12',
      cId: '7%',
      channelId: '7%',
    })
  })

  it('copies the query instead of changing the one handed over', () => {
    const query = { scene: 'k#v' }
    loadWith(query)
    expect(query).toEqual({ scene: 'k#v' })
  })
})
