/*
 * Follows the picker's choice through successive taps, each result being fed into the next call,
 * and checks the limit of 30.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, toggleProject } from './projectChoice'

const project = (id: number) => ({ id, name: `项目${id}` })
/**
 * Passes "refused" through unchanged, so one helper serves both outcomes.
 */
const ids = (choice: ReturnType<typeof toggleProject>) => (choice === 'refused' ? choice : choice.map((p) => p.id))

describe('the project choice', () => {
  it('appends, removes, and moves a project chosen again to the end', () => {
    let choice = toggleProject(undefined, project(1))
    choice = toggleProject(choice as never, project(2))
    expect(ids(choice)).toEqual([1, 2])
    choice = toggleProject(choice as never, project(1))
    expect(ids(choice)).toEqual([2])
    // From [2], project 1 is no longer a member, so it is appended last instead of returning to
    // its old place.
    expect(ids(toggleProject(choice as never, project(1)))).toEqual([2, 1])
  })

  // Membership is tested before the limit, so a full list can still shrink to 29.
  it('refuses a 31st project but still removes a chosen one', () => {
    const thirty = Array.from({ length: 30 }, (_, i) => project(i + 1))
    expect(toggleProject(thirty, project(31))).toBe('refused')
    expect(ids(toggleProject(thirty, project(30)))).toHaveLength(29)
    expect(isChosen(thirty, project(30))).toBe(true)
    expect(isChosen(undefined, project(1))).toBe(false)
  })
})
