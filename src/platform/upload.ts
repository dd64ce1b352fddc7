// Multipart form upload (the object store's form upload).
import { withTimeout, type HttpFailure } from './http'
import { localFile } from './media'

export interface UploadRequest {
  url: string
  /** A local path from media.chooseImage / chooseFile. */
  filePath: string
  /** The form part that carries the file ("file"). */
  name: string
  formData: Record<string, string>
  /** Milliseconds; 60000 when omitted. */
  timeout?: number
}
export interface UploadResponse {
  statusCode: number
  data: string
}

/** Resolves with the answer's status and body for any HTTP status; rejects with {errMsg} when no answer came. */
export function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  const file = localFile(req.filePath)
  if (!file) return Promise.reject({ errMsg: `uploadFile:fail file not found: ${req.filePath}` } satisfies HttpFailure)
  // The store reads the policy fields before the file, so they go first.
  const form = new FormData()
  for (const [field, value] of Object.entries(req.formData)) form.append(field, String(value))
  form.append(req.name, file, file.name)
  return withTimeout('uploadFile', req.timeout, async (signal) => {
    const res = await fetch(req.url, { method: 'POST', body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}
