// Stands in for the "systemInfo" store in component tests: fixed sizes, no platform call.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useSystemInfo = defineStore('systemInfo', () => ({
  statusBarHeight: ref(20),
  navMenuHeight: ref(44),
  navHeight: ref(64),
  screenHeight: ref(800),
  iosFooterHeight: ref(0),
}))
