/*
 * Pins the route table as data: its size, order, keys, titles and flags. Other code relies on
 * positions in it, since the router names the first three routes by index and gives the first one
 * the "/" alias. A screen added, moved or retitled therefore usually needs a matching change here.
 */
import { describe, expect, it } from 'vitest'
import { routeNames, routes, tabBarPaths } from './routes'

/**
 * Builds the expected key from a path: "/pages/common/notFound/index" gives
 * "pagesCommonNotFoundIndex". Just the first letter of each later part is raised, so capitals
 * inside a folder name survive.
 */
const keyOf = (path: string) => {
  const [first, ...rest] = path.replace(/^\//, '').split('/')
  return first + rest.map((part) => part[0].toUpperCase() + part.slice(1)).join('')
}

describe('route table', () => {
  it('holds 84 screens, keyed by the path rule, in one order', () => {
    expect(routes).toHaveLength(84)
    expect(Object.values(routeNames)).toEqual(routes.map((r) => r.path))
    // Object keys keep insertion order, so this compares the sequence as well as the names.
    expect(Object.keys(routeNames)).toEqual(routes.map((r) => keyOf(r.path)))
  })
  it('keeps folder names as spelled', () => {
    expect(routeNames.pagesPackageSatffOutgoServiceEstimateformIndex).toBe('/pages/packageSatff/outgoServiceEstimateform/index')
    expect(routeNames.pagesPackageShopLogisticeInformationIndex).toBe('/pages/packageShop/logisticeInformation/index')
    expect(routeNames.pagesPackageInformationHealthInforDetailIndex).toBe('/pages/packageInformation/healthInforDetail/index')
  })
  it('has the two tabs first and the login screen third', () => {
    expect(tabBarPaths).toEqual(['/pages/tabbar/home/index', '/pages/tabbar/mine/index'])
    expect(routes.slice(0, 3).map((r) => [r.title, r.tabIndex])).toEqual([['首页', 0], ['个人中心', 1], ['登录', undefined]])
    expect(routes[0].entry).toBe(true)
  })
  it('gives every screen a title, unique but for the seven that stand twice', () => {
    const counts = new Map<string, number>()
    for (const { title } of routes) counts.set(title, (counts.get(title) ?? 0) + 1)
    const twice = [...counts].filter(([, n]) => n > 1)
    // Both sides are sorted, so the place of a repeated title in the table does not matter.
    expect(twice.map(([title]) => title).sort()).toEqual(['健康到家', '我的收藏', '支付成功', '新增地址', '查看评价', '订单详情', '评价'].sort())
    // Exactly two each: a third screen with one of these titles fails here.
    expect(twice.every(([, n]) => n === 2)).toBe(true)
    expect(routes.find((r) => r.path === routeNames.pagesCommonNotFoundIndex)?.title).toBe('Not Found')
    expect(routes.at(-1)).toEqual({ path: '/pages/packageInformation/healthInforDetail/index', title: '资讯详情' })
  })
  it('marks fixed screens', () => {
    expect(routes.filter((r) => r.fixed)).toHaveLength(30)
    expect(routes.filter((r) => r.noBounce)).toHaveLength(28)
  })
})
