// Opens the centre's WeChat customer-service chat; every failing step says why in the phone's toast.
import { serviceChat } from '@/config'
import { getShareServices, openCustomerServiceChat } from '@/platform/serviceChat'
import { showToast } from '@/platform/ui'

const NO_WECHAT = '当前环境不支持微信操作'
const NO_SERVICES = '获取服务失败，不支持该操作。'

/** The customer-service chat of the centre's enterprise WeChat account. */
export async function openServiceChat(): Promise<void> {
  let services
  try {
    services = await getShareServices()
  } catch {
    showToast({ title: NO_SERVICES })
    return
  }
  const wechat = services.find((service) => service.id === 'weixin')
  if (!wechat) {
    showToast({ title: NO_WECHAT })
    return
  }
  try {
    await openCustomerServiceChat(wechat, { corpid: serviceChat.corpId, url: serviceChat.url })
  } catch {
    showToast({ title: NO_WECHAT })
  }
}
