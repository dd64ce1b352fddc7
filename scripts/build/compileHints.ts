// Build step: the chunks the app fetches after its first load (screens, and what only screens share) ask the browser to
// compile all of their functions as they arrive. By default a function is compiled on its first call, which for a
// screen is the tap that opens it: a screen fetched ahead of the tap, while the phone was idle, would still spend tens
// of milliseconds compiling its set-up and render code right after the tap. The first load keeps lazy compiling: much
// of the entry's code never runs on the first screen.
import type { Plugin } from 'vite'
import { staticClosure } from './firstPaint.ts'

/** The comment a script starts with for the browser to compile every function in it at once. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  name: string
  imports: string[]
  code: string
}
type BundleLike = Record<string, ChunkLike | { type: string }>

/** The chunks the first load does not fetch: the entry's static closure and the named first-screen chunks stay out. */
export function chunksAfterFirstLoad(bundle: BundleLike, firstScreenChunks: readonly string[]): ChunkLike[] {
  const chunks = Object.values(bundle).filter((item): item is ChunkLike => item.type === 'chunk')
  const first = new Set<string>()
  for (const chunk of chunks) {
    if (chunk.isEntry || firstScreenChunks.includes(chunk.name)) staticClosure(bundle as never, chunk.fileName, first)
  }
  return chunks.filter((chunk) => !first.has(chunk.fileName))
}

export function compileHints(options: { firstScreenChunks: readonly string[] }): Plugin {
  return {
    name: 'kq-compile-hints',
    apply: 'build',
    generateBundle(_output, bundle) {
      for (const chunk of chunksAfterFirstLoad(bundle as unknown as BundleLike, options.firstScreenChunks)) {
        if (!chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code
      }
    },
  }
}
