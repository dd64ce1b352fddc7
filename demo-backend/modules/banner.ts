// Banners of the home tab.
import { ok } from '../core/envelope'
import { openOperation, type Operation } from '../core/operations'
import { absoluteUrl } from '../core/urls'

/**
 * filter gives a new array and the spread copies each banner, so neither the sort nor the full
 * picture address changes the stored banners.
 */
export const bannerOperations: Operation[] = [
  openOperation('/wechat/mall/banner/queryList/{position}_GET', ({ state, params, origin }) =>
    ok(
      state.banner.banners
        .filter((b) => b.position === params.position)
        .sort((a, b) => a.sort - b.sort)
        .map((b) => ({ ...b, imgUrl: absoluteUrl(origin, b.imgUrl) })),
    ),
  ),
]
