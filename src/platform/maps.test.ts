import { afterEach, describe, expect, it, vi } from 'vitest'
import { openMapApp } from './maps'

afterEach(() => vi.unstubAllGlobals())

describe('openMapApp', () => {
  it('navigates to an app link, so the browser hands it to the installed app', () => {
    const location = { href: 'https://app.test/' }
    vi.stubGlobal('location', location)
    const open = vi.spyOn(window, 'open')
    const link = 'iosamap://viewMap?sourceApplication=%E7%A6%BE%E8%A1%A1&poiname=A&lat=30&lon=120&dev=1'
    openMapApp(link)
    expect(location.href).toBe(link)
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a web address beside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openMapApp('https://maps.test/?q=1')
    expect(open).toHaveBeenCalledWith('https://maps.test/?q=1', '_blank', 'noopener')
  })
})
