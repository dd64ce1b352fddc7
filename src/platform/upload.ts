// Multipart form upload (the object store's form upload). Stub.
export interface UploadRequest {
  url: string
  /** A local path from media.chooseImage / chooseFile. */
  filePath: string
  /** The form part that carries the file ("file"). */
  name: string
  formData: Record<string, string>
  timeout?: number
}
export interface UploadResponse {
  statusCode: number
  data: string
}

/** Resolves with the answer's status and body for any HTTP status; rejects with {errMsg} when no answer came. */
export function uploadFile(_req: UploadRequest): Promise<UploadResponse> {
  return Promise.reject({ errMsg: 'uploadFile:fail not implemented' })
}
