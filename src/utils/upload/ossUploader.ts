// Form uploads straight to the object store under a policy the backend issues per call.
import type { ApiResponse } from '@/components/request/types'
import { uploadFile as transfer } from '@/platform/upload'
import { generateId } from '@/utils'
import { ossFileField, ossFormFields, ossObjectUrl, type OssPolicy } from '@/utils/oss'

/** A document to store: its own name and the local path it is read from. */
export interface UploadFileItem {
  name: string
  url: string
}

export interface OssUploaderOptions {
  /** Asks the backend for an upload policy. */
  getOssToken: () => Promise<ApiResponse<OssPolicy>>
}

const UPLOAD_TIMEOUT_MS = 60000

/** Text after the last "." of a path or name; the whole text when it has none. */
function extensionOf(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1)
}

/** The object key of a document: its base name and "-" keep its name readable in the stored address. */
function fileKey(dir: string, name: string): string {
  const dot = name.lastIndexOf('.')
  const base = dot >= 0 ? name.slice(0, dot) : name
  const prefix = base === '' ? '' : base.endsWith('/') ? base : `${base}-`
  return `${dir}${prefix}${generateId()}.${extensionOf(name)}`
}

/** Each segment URI-encoded, so names with blanks, "#" or "?" still give a readable address. */
function encodeKey(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/')
}

/** Uploads pictures and documents to the object store and gives their addresses. */
export class OssUploader {
  getOssToken: () => Promise<ApiResponse<OssPolicy>>

  constructor(options: OssUploaderOptions) {
    this.getOssToken = options.getOssToken
  }

  /** Local paths in, addresses out in the same order; paths already on the store come back unchanged. */
  upload = async (paths: readonly string[]): Promise<string[]> => {
    if (paths.length === 0) return []
    const { data: policy } = await this.getOssTokenMerge()
    return Promise.all(
      paths.map((path) =>
        path.startsWith(policy.host) ? path : this.send(policy, path, `${policy.dir}${generateId()}.${extensionOf(path)}`),
      ),
    )
  }

  /** Named files in, addresses out in the same order; a file already on the store gives its address. */
  uploadFile = async (files: readonly UploadFileItem[]): Promise<string[]> => {
    if (files.length === 0) return []
    const { data: policy } = await this.getOssTokenMerge()
    return Promise.all(
      files.map((file) =>
        file.url.startsWith(policy.host) ? file.url : this.send(policy, file.url, fileKey(policy.dir, file.name)),
      ),
    )
  }

  /** The policy answer of one call; its `data` is the policy. */
  getOssTokenMerge = (): Promise<ApiResponse<OssPolicy>> => this.getOssToken()

  private async send(policy: OssPolicy, filePath: string, key: string): Promise<string> {
    const answer = await transfer({
      url: policy.host,
      filePath,
      name: ossFileField,
      formData: ossFormFields(policy, key),
      timeout: UPLOAD_TIMEOUT_MS,
    })
    // The store answers 200 only when it kept the object; anything else must not pass for a stored file.
    if (answer.statusCode !== 200) throw new Error(`upload refused with status ${answer.statusCode}: ${key}`)
    return ossObjectUrl(policy.host, encodeKey(key))
  }
}
