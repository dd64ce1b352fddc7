// The app's one uploader; screens take `upload` or `uploadFile` out of it and call them alone.
import type { ApiResponse } from '@/components/request/types'
import type { OssPolicy } from '@/utils/oss'
import { OssUploader } from './ossUploader'

export { OssUploader } from './ossUploader'
export type { OssUploaderOptions, UploadFileItem } from './ossUploader'
export type { OssPolicy } from '@/utils/oss'

// The catalogue is loaded on first use, so the uploader does not pull the whole request layer into every screen.
async function fetchPolicy(): Promise<ApiResponse<OssPolicy>> {
  const { apiCatalogue } = await import('@/components/request/apiCatalogue')
  return apiCatalogue['/wechat/api/oss/info_GET']<OssPolicy>()
}

/** The shared uploader, with its policy from the backend. */
export const ossUploader = new OssUploader({ getOssToken: fetchPolicy })

/** Uploads local paths; resolves with their addresses in order. */
export const upload = ossUploader.upload
/** Uploads named files; resolves with their addresses in order. */
export const uploadFile = ossUploader.uploadFile
