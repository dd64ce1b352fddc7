/*
 * Checks that classLine puts a bar between two category names and leaves it out when either is
 * missing or empty.
 */
import { describe, expect, it } from 'vitest'
import { classLine } from './healthArticle'

describe('article lines', () => {
  it.each([
    [{ oneClassName: '运动损伤', twoClassName: '膝关节' }, '运动损伤 | 膝关节'],
    [{ oneClassName: '运动损伤', twoClassName: '' }, '运动损伤'],
    [{ twoClassName: '膝关节' }, '膝关节'],
    [{}, ''],
  ])('%j reads "%s"', (article, line) => expect(classLine(article)).toBe(line))
})
