// Choosing pictures and files. Stub.

/**
 * Lets the person choose up to `count` pictures; resolves with local paths ("local://<id>.<ext>") in order,
 * each ending in the file's real extension; an empty list when cancelled.
 */
export function chooseImage(_options: { count: number }): Promise<string[]> {
  return Promise.reject(new Error('media.chooseImage: not implemented'))
}
/** The file behind a local path, for uploads and previews. */
export function localFile(_path: string): File | undefined {
  return undefined
}
