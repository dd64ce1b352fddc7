import { describe, expect, it } from 'vitest'
import { classLine, offeredGroups, openedTree, toggleChip } from './healthArticle'

describe('article filter and lines', () => {
  it('opens every first-level category and offers only those with children', () => {
    const tree = openedTree([
      { id: 1, name: '运动损伤', children: [{ id: 11, name: '膝关节' }] },
      { id: 2, name: '营养饮食', children: [] },
      { id: 3, name: '其他' },
    ])
    expect(tree.every((n) => n.open)).toBe(true)
    expect(offeredGroups(tree).map((n) => n.id)).toEqual([1])
    expect(openedTree(null)).toEqual([])
  })

  it('toggles a chip in and out, keeping the order chosen', () => {
    expect(toggleChip([], 5)).toEqual([5])
    expect(toggleChip([5], 7)).toEqual([5, 7])
    expect(toggleChip([5, 7], 5)).toEqual([7])
  })

  it.each([
    [{ oneClassName: '运动损伤', twoClassName: '膝关节' }, '运动损伤 | 膝关节'],
    [{ oneClassName: '运动损伤', twoClassName: '' }, '运动损伤'],
    [{ twoClassName: '膝关节' }, '膝关节'],
    [{}, ''],
  ])('%j reads "%s"', (article, line) => expect(classLine(article)).toBe(line))
})
