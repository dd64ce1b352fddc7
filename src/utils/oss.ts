// What the app sends to the object store and asks of it: form uploads under a backend policy, resized pictures and
// video poster frames.

/** The `data` of the backend's upload-policy operation. */
export interface OssPolicy {
  /** Access key id, sent back as `OSSAccessKeyId`. */
  accessid: string
  signature: string
  /** The encoded upload policy. */
  policy: string
  /** Folder prefix of the object keys, ending in "/". */
  dir: string
  /** The bucket's address: the upload target and the prefix of every stored object's address. */
  host: string
}

/** The form part that carries the file of a form upload. */
export const ossFileField = 'file'

/** The text fields of one form upload of `key` under `policy`. */
export function ossFormFields(policy: OssPolicy, key: string): Record<string, string> {
  return {
    signature: policy.signature,
    OSSAccessKeyId: policy.accessid,
    policy: policy.policy,
    key,
    success_action_status: '200',
  }
}

/** Where a stored object can be read once its transfer completed. */
export function ossObjectUrl(host: string, key: string): string {
  return `${host}/${key}`
}

/** Start of the query that scales and crops a picture to fill a box. */
export const ossResizeQueryStart = '?x-oss-process=image/resize,m_fill'

/** Start of the query for a JPEG frame of a video taken `timeMs` into it. */
export const ossSnapshotQueryStart = (timeMs: number): string => `?x-oss-process=video/snapshot,t_${timeMs},f_jpg`

/** The size parts ",w_…" and ",h_…" of a store query, each only when its size is not 0. */
export function ossSizeParts(width?: number, height?: number): string {
  return (width ? `,w_${width}` : '') + (height ? `,h_${height}` : '')
}
