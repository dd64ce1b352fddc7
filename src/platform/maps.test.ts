/*
 * Checks the links that open a place in a map app and how they are launched. AMap receives the
 * coordinates as given, while Baidu receives them converted, so the same target yields different
 * numbers in the two links.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { amapLink, baiduLink, gcj02ToBd09, openMapApp } from './maps'

afterEach(() => vi.unstubAllGlobals())

describe('openMapApp', () => {
  it('navigates to an app link, so the browser hands it to the installed app', () => {
    // A plain object replaces location, so assigning href merely stores the link for the check
    // below.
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

describe('map links', () => {
  it('converts (120, 30) to about (120.006410, 30.006360)', () => {
    const { longitude, latitude } = gcj02ToBd09(120, 30)
    // Six digits allow a difference below 0.0000005 degrees.
    expect(longitude).toBeCloseTo(120.00641, 6)
    expect(latitude).toBeCloseTo(30.00636, 6)
  })

  // The address holds "#", "&", "=" and a space, which would cut or split the query if left
  // unescaped.
  const target = { latitude: 30, longitude: 120, address: '滨江花园3#楼 A&B座 门牌=1201' }

  it.each([
    [true, 'androidamap://viewMap?'],
    [false, 'iosamap://viewMap?'],
  ])('gives AMap the unconverted pair (android %s)', (android, start) => {
    const link = amapLink(target, android)
    expect(link.startsWith(start)).toBe(true)
    const params = new URL(link).searchParams
    expect(Object.fromEntries(params)).toEqual({ sourceApplication: '禾衡', poiname: target.address, lat: '30', lon: '120', dev: '1' })
  })

  it('gives Baidu the converted pair latitude first, its coordinate type and the source last', () => {
    const link = baiduLink(target)
    const { longitude, latitude } = gcj02ToBd09(120, 30)
    // Start and end are compared as text because parsed parameters would not show their order.
    expect(link.startsWith(`baidumap://map/marker?location=${latitude},${longitude}&title=`)).toBe(true)
    expect(link.endsWith('&coord_type=bd09ll&src=webapp.marker')).toBe(true)
    const params = new URL(link).searchParams
    expect([params.get('title'), params.get('content')]).toEqual([target.address, target.address])
  })

  it('encodes the address once: its "#", "&" and "=" are escaped, nothing is escaped twice', () => {
    const link = amapLink({ ...target, address: '3#楼&5=6 %' }, true)
    expect(link).toContain('poiname=3%23%E6%A5%BC%265%3D6%20%25&')
    // Escaping twice would turn "%E6" into "%25E6", which this pattern catches; the lone "%"
    // correctly becomes "%25" followed by "&".
    expect(link).not.toContain('%25E')
  })
})
