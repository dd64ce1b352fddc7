// Choosing pictures and files through a hidden file input; chosen files live in a registry under local paths.
const registry = new Map<string, File>()
const objectUrls = new Map<string, string>()
let lastId = 0

export const LOCAL_PREFIX = 'local://'

/** A chosen document: its own name and the local path to upload it from. */
export interface ChosenFile {
  name: string
  path: string
  size: number
}

/** The file's extension in lower case: from its name, else from its picture type, else none. */
function extensionOf(file: File): string {
  const dot = file.name.lastIndexOf('.')
  if (dot > 0 && dot < file.name.length - 1) return file.name.slice(dot + 1).toLowerCase()
  const subtype = /^image\/([a-z0-9.+-]+)$/i.exec(file.type)?.[1]
  return subtype ? subtype.toLowerCase().replace(/\+xml$/, '') : ''
}

/** Registers a file and gives its local path "local://<id>.<ext>". */
export function registerLocalFile(file: File): string {
  lastId += 1
  const ext = extensionOf(file)
  const path = `${LOCAL_PREFIX}${Date.now().toString(36)}${lastId}${ext ? '.' + ext : ''}`
  registry.set(path, file)
  return path
}

/** Opens the browser's file chooser; resolves with the chosen files, none when cancelled. */
function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Lets the person choose up to `count` pictures; resolves with local paths ("local://<id>.<ext>") in order,
 * each ending in the file's real extension; an empty list when cancelled.
 */
export async function chooseImage(options: { count: number }): Promise<string[]> {
  const count = Math.max(1, Math.floor(options.count) || 1)
  const files = await pickFiles('image/*', count > 1)
  return files.slice(0, count).map(registerLocalFile)
}

/** Lets the person choose up to `count` documents; `accept` as for a file input (e.g. ".pdf"). */
export async function chooseFile(options: { count: number; accept?: string }): Promise<ChosenFile[]> {
  const count = Math.max(1, Math.floor(options.count) || 1)
  const files = await pickFiles(options.accept ?? '', count > 1)
  return files.slice(0, count).map((file) => ({ name: file.name, path: registerLocalFile(file), size: file.size }))
}

/** The file behind a local path, for uploads and previews. */
export function localFile(path: string): File | undefined {
  return registry.get(path)
}

/** An address the page can show a local picture from; other addresses come back unchanged. */
export function displayUrl(path: string): string {
  const file = registry.get(path)
  if (!file) return path
  let url = objectUrls.get(path)
  if (!url) {
    url = URL.createObjectURL(file)
    objectUrls.set(path, url)
  }
  return url
}
