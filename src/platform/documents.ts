// Documents in place of the phone's: the storage permission of Android, downloading a file and opening it to read.
import { registerLocalFile, displayUrl } from './media'

/** The permission check's answer: granted 1, refused for good -1, refused this time anything else. */
export type PermissionAnswer = 1 | -1 | 0

/** Asks for the storage permission the document chooser needs; a browser needs none, so it is granted. */
export async function requestStoragePermission(): Promise<PermissionAnswer> {
  return 1
}

/** Opens this app's page in the system settings; a browser has none. */
export function openAppSettings(): void {}

/** Downloads an address to a local file; resolves with its local path, rejects when no file came. */
export async function downloadFile(url: string): Promise<string> {
  const res = await fetch(url)
  if (!res.ok) throw new Error(`download failed with status ${res.status}`)
  const blob = await res.blob()
  const name = decodeURIComponent(new URL(url, location.href).pathname.split('/').pop() || 'document')
  return registerLocalFile(new File([blob], name, { type: blob.type }))
}

/** Shows a downloaded document in the browser's own viewer, in a new window. */
export function openDocument(path: string): void {
  window.open(displayUrl(path), '_blank', 'noopener')
}
