import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxUnit } from './postcss-rpx.ts'
import { compileHints } from './scripts/build/compileHints.ts'
import { earlyBanner } from './scripts/build/earlyBanner.ts'
import { firstPaint } from './scripts/build/firstPaint.ts'
import { StorageKey } from './src/constants/storageKeys.ts'
import { BANNER_BOX } from './src/pages/tabbar/home/bannerBox.ts'
import { imageResizeQuery } from './src/utils/image.ts'
import { STORAGE_PREFIX } from './src/platform/storage.ts'
import { vantIconFont } from './scripts/build/vantIconFont.ts'

const HOME_PATH = '/pages/tabbar/home/index'

// The declarations list every kit component some file uses. Only builds that compile every file (the demo build
// carries the test screens) and the dev server may write them; others would drop what they did not see.
const declaresComponents = (command: string, mode: string) => mode === 'demo' || (command === 'serve' && mode !== 'test')

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: declaresComponents(command, mode) && 'src/components.d.ts' }),
    vantIconFont(),
    firstPaint({ screen: `src${HOME_PATH}.vue`, chunkName: 'home' }),
    earlyBanner({
      apiHost: loadEnv(mode, process.cwd(), 'VITE_').VITE_API_HOST ?? '',
      path: '/wechat/mall/banner/queryList/',
      storagePrefix: STORAGE_PREFIX,
      tokenKey: StorageKey.token,
      pictureKey: StorageKey.firstBannerPicture,
      pictureQuery: imageResizeQuery(BANNER_BOX),
      homePath: HOME_PATH,
    }),
    // The route table comes right after the first load, for the first tap; its loaders are all it holds.
    compileHints({ firstScreenChunks: ['home', 'screenFiles'] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxUnit()] } },
  build: { target: 'es2022', reportCompressedSize: false, chunkSizeWarningLimit: 600, manifest: true },
  test: {
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // Beijing time, as the phones and the centre keep it (see demo-backend/core/centreZone.ts).
    env: { TZ: 'Asia/Shanghai' },
    // The type check and lint share the machine with the unit tests: a test's first import may take a while.
    testTimeout: 15_000,
    // The app's tests run in a DOM; the demo backend's and the scripts' in plain Node, which starts far quicker.
    projects: [
      // Each file still runs apart, in a context of its own, but the DOM and the modules outside the app are set up
      // once per thread: a third of the processor time of a fresh process per file.
      { extends: true, test: { name: 'app', environment: 'happy-dom', pool: 'vmThreads', include: ['src/**/*.test.ts'] } },
      { extends: true, test: { name: 'node', environment: 'node', include: ['demo-backend/**/*.test.ts', 'scripts/**/*.test.ts'] } },
    ],
  },
}))
