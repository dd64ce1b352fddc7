// The code of every screen by its path, one lazy chunk each. This table (and what each chunk needs) is a chunk of its
// own too, loaded with the first screen after the entry screen, so the entry script does not carry it.
type ModuleLoader = () => Promise<unknown>

const screenFiles: Record<string, ModuleLoader> = import.meta.glob(['/src/pages/*/*/index.vue', '/src/pages/*/index.vue'])

/** The loader of the screen at the route path, if that screen is built. */
export const screenFileOf = (path: string): ModuleLoader | undefined => screenFiles[`/src${path}.vue`]
