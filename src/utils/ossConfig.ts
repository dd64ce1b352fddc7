// Where the backend's upload policy puts new objects; uploadFileName strips this prefix to show a file's name.
import { imageBaseUrl } from '@/config'

/** The upload folder below the store's root (the policy's `dir`), ending in "/". */
export const ossUploadDir = 'temp/'

/** The upload folder's full address on the object store. */
export const ossUploadFolderUrl = `${imageBaseUrl}/${ossUploadDir}`
