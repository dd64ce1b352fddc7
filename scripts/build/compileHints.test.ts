/*
 * Checks which chunks get the compile hint and that it is added once. A small hand-made bundle
 * stands in for the bundler's: its import lists decide what counts as first load, and each chunk's
 * code names its own file, so a changed chunk is easy to tell.
 */
import { describe, expect, it } from 'vitest'
import { chunksAfterFirstLoad, compileHints, EAGER_COMPILE_HINT } from './compileHints'

const chunk = (fileName: string, { isEntry = false, name = fileName, imports = [] as string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  name,
  imports,
  code: `console.log(${JSON.stringify(fileName)})`,
})

// The entry and the first screen share a runtime; a screen shares a helper with another screen.
const bundle = () => ({
  'index.js': chunk('index.js', { isEntry: true, name: 'index', imports: ['runtime.js'] }),
  'runtime.js': chunk('runtime.js'),
  'home.js': chunk('home.js', { name: 'home', imports: ['index.js', 'runtime.js'] }),
  'screenFiles.js': chunk('screenFiles.js', { name: 'screenFiles', imports: ['runtime.js'] }),
  'login.js': chunk('login.js', { name: 'login', imports: ['index.js', 'shared.js'] }),
  'detail.js': chunk('detail.js', { name: 'detail', imports: ['shared.js'] }),
  'shared.js': chunk('shared.js', { name: 'shared' }),
  'index.css': { type: 'asset' },
})

describe('compile hints', () => {
  it('are given to the chunks fetched after the first load only', () => {
    // index.js is out as the entry, home.js and screenFiles.js by name, and runtime.js because
    // they import it. shared.js stays in, as only login.js and detail.js import it; index.css is
    // no chunk.
    expect(chunksAfterFirstLoad(bundle(), ['home', 'screenFiles']).map((c) => c.fileName)).toEqual(['login.js', 'detail.js', 'shared.js'])
  })

  it('start the chunk’s code, once, however often the bundle is written', () => {
    const files = bundle()
    const plugin = compileHints({ firstScreenChunks: ['home', 'screenFiles'] })
    const write = plugin.generateBundle as (this: unknown, output: unknown, bundle: unknown) => void
    write.call({}, {}, files)
    // The same objects go through again, so a second hint would be put before the first without
    // the plugin's check.
    write.call({}, {}, files)
    expect(files['login.js'].code).toBe(`${EAGER_COMPILE_HINT}console.log("login.js")`)
    expect(files['index.js'].code).toBe('console.log("index.js")')
    expect(files['home.js'].code).toBe('console.log("home.js")')
  })
})
