/*
 * Checks how many screens a finished login closes for different page stacks, listed from the
 * bottom up.
 */
import { describe, expect, it } from 'vitest'
import { screensToClose } from './useLoginAdmission'

const LOGIN = '/pages/login/index'
const MINE = '/pages/tabbar/mine/index'
const AGREEMENT = '/pages/common/agreement/index'
const ENTRY = '/pages/personalCenter/sign/index'

// The count runs from the lowest login screen to the top. For [MINE, LOGIN, AGREEMENT, LOGIN] that
// is index 1, so 4 − 1 = 3. A login screen at index 0 gives 0.
describe('screensToClose', () => {
  it.each<[string, string[], number]>([
    ['one login screen over the tab', [MINE, LOGIN], 1],
    ['over another screen', [MINE, ENTRY, LOGIN], 1],
    ['a second login screen stacked over a screen the first opened', [MINE, LOGIN, AGREEMENT, LOGIN], 3],
    ['the login screen alone (a relaunch or a reload)', [LOGIN], 0],
    ['login screens down to the bottom', [LOGIN, AGREEMENT, LOGIN], 0],
    ['no login screen: the one on top', [MINE, ENTRY], 1],
    ['no login screen and nothing beneath', [MINE], 0],
  ])('%s: %j closes %i', (_, paths, count) => {
    expect(screensToClose(paths)).toBe(count)
  })
})
