// Home banners. Pictures live on this server under /static/demo, as WebP.

export interface Banner {
  id: number
  /** "" is the home tab's position. */
  position: string
  imgUrl: string
  /** The screen a tap opens; empty for none. */
  url: string
  sort: number
}

export interface BannerState {
  banners: Banner[]
}

export function seedBanner(): BannerState {
  return {
    banners: [
      { id: 1, position: '', imgUrl: '/static/demo/banner_1.webp', url: '/pages/packageProject/estimateProject/index', sort: 1 },
      { id: 2, position: '', imgUrl: '/static/demo/banner_2.webp', url: '/pages/packageShop/list/index', sort: 2 },
      { id: 3, position: '', imgUrl: '/static/demo/banner_3.webp', url: '', sort: 3 },
    ],
  }
}
