// The tab bar's entries, as start-up handed them over.
import { shallowRef } from 'vue'

/** One entry of the tab bar: its text, the tab screen it shows and its two icons. */
export interface TabBarItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

/** The entries in order; empty until start-up configures the pages. */
export const tabBarItems = shallowRef<readonly TabBarItem[]>([])
