// Opening the visit destination in a map app: the person picks AMap or Baidu Maps in the phone's action sheet and
// the app's deep link opens with a marker there.
import { appName } from '@/config'
import { getSystemInfo } from './device'
import { decide, unsupported } from './simulator'
import { showActionSheet, showModal } from './ui'

/** Hands the link to the browser: an app scheme goes to the installed app, a web address opens beside the app. */
export function openMapApp(url: string): void {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
  else window.location.href = url
}

/** Opens a link in another app; rejects {errMsg} when no app can open it (the simulated phone may have none). */
export async function openAppLink(url: string): Promise<void> {
  if (import.meta.env.VITE_SIMULATED_DEVICE === 'true') {
    const outcome = await decide('openApp', { url }, {
      title: '模拟设备：打开其他应用',
      lines: [url],
      choices: [
        { text: '打开成功', result: 'success' },
        { text: '未安装该应用', result: 'fail' },
      ],
    })
    if (outcome.result === 'fail' || outcome.result === 'cancel') throw { errMsg: 'openURL:fail no app' }
    return
  }
  if (typeof window === 'undefined') return unsupported('openURL')
  openMapApp(url)
}

export interface LngLat {
  longitude: number
  latitude: number
}

const X_PI = (3000 * Math.PI) / 180

/** A GCJ-02 longitude and latitude converted to BD-09. */
export function gcj02ToBd09(longitude: number, latitude: number): LngLat {
  const x = longitude
  const y = latitude
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI)
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 }
}

export interface MapTarget {
  latitude: number
  longitude: number
  /** The destination text, the marker's name. */
  address: string
}

// Each value is encoded once as a component, so "#", "&" and "=" inside the address reach the app as part of it.
const value = (text: string | number): string => encodeURIComponent(String(text))

/** The AMap link, with the coordinates as given. */
export function amapLink({ latitude, longitude, address }: MapTarget, android: boolean): string {
  const scheme = android ? 'androidamap' : 'iosamap'
  return `${scheme}://viewMap?sourceApplication=${value(appName)}&poiname=${value(address)}&lat=${value(latitude)}&lon=${value(longitude)}&dev=1`
}

/** The Baidu link, with the BD-09 pair, latitude first, and its coordinate type. */
export function baiduLink({ latitude, longitude, address }: MapTarget): string {
  const bd = gcj02ToBd09(longitude, latitude)
  return (
    `baidumap://map/marker?location=${value(bd.latitude)},${value(bd.longitude)}` +
    `&title=${value(address)}&content=${value(address)}&coord_type=bd09ll&src=webapp.marker`
  )
}

/** Lets the person choose a map app and opens the destination in it; says so when the app is not installed. */
export async function openMapNavigation(target: MapTarget): Promise<void> {
  const android = (await getSystemInfo()).platform === 'android'
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: ['高德地图', '百度地图'], cancelText: '取消' }))
  } catch {
    return
  }
  const link = tapIndex === 0 ? amapLink(target, android) : tapIndex === 1 ? baiduLink(target) : undefined
  if (!link) return
  try {
    await openAppLink(link)
  } catch {
    await showModal({ content: '本机未安装指定的地图应用', showCancel: false })
  }
}
