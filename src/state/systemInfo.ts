import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getSystemInfo, type SystemInfo } from '@/platform/device'
import { onLoad, usePageInstance } from '@/platform/pages'

const NAV_MENU_HEIGHT = 44
const TAB_BAR_HEIGHT = 50
const TAB_BAR_HEIGHT_NEW_IPHONE = 84
const IOS_FOOTER_HEIGHT = 34

/** Phones with a home indicator: "iPhone X…", "iPhone 1…" models, or an unknown model reported as an iPhone. */
export const isNewIphoneModel = (model: string): boolean => /iPhone X|iPhone 1|unknown.*iPhone/.test(model)

/** Screen and bar sizes (px) and platform flags; zeros and false until the system information arrives. */
export const useSystemInfo = defineStore('systemInfo', () => {
  const info = ref<SystemInfo>()

  const screenHeight = computed(() => info.value?.screenHeight ?? 0)
  const screenWidth = computed(() => info.value?.screenWidth ?? 0)
  const statusBarHeight = computed(() => info.value?.statusBarHeight || 0)
  const isNewIphone = computed(() => isNewIphoneModel(info.value?.model ?? ''))
  const isWechat = computed(() => info.value?.hostName === 'WeChat')
  const isIOSAPP = computed(() => info.value?.platform === 'ios')
  const isAndroidAPP = computed(() => info.value?.platform === 'android')

  const navMenuHeight = computed(() => NAV_MENU_HEIGHT)
  const navHeight = computed(() => navMenuHeight.value + statusBarHeight.value)
  const tabbarHeight = computed(() => (isNewIphone.value ? TAB_BAR_HEIGHT_NEW_IPHONE : TAB_BAR_HEIGHT))
  const tabbarMenuHeight = computed(() => TAB_BAR_HEIGHT)
  const bodyHeight = computed(() => screenHeight.value - navHeight.value - tabbarHeight.value)
  const bodyNoTabHeight = computed(() => screenHeight.value - navHeight.value)
  const iosFooterHeight = computed(() => (isNewIphone.value ? IOS_FOOTER_HEIGHT : 0))

  function load(): void {
    // A failed request leaves the start values.
    getSystemInfo().then(
      (answer) => (info.value = answer),
      () => undefined,
    )
  }
  // Asked once per run, when the screen that first uses the store loads; used outside any screen, at once.
  if (usePageInstance()) onLoad(load)
  else load()

  return {
    screenHeight,
    screenWidth,
    statusBarHeight,
    navMenuHeight,
    navHeight,
    isNewIphone,
    tabbarHeight,
    tabbarMenuHeight,
    bodyHeight,
    bodyNoTabHeight,
    iosFooterHeight,
    isWechat,
    isIOSAPP,
    isAndroidAPP,
  }
})
