export { activeRequestClient, sendRequest } from './active'
export { apiCatalogue } from './apiCatalogue'
export type { ApiCatalogue, ApiEntry, CallOptions, PathValue, QueryRecord } from './apiCatalogue'
export { apiKeys } from './apiKeys'
export { describeFailure } from '@/platform/failureLog'
export type { ApiKey } from './apiKeys'
export {
  BridgeRequest,
  InterceptorManager,
  RequestBase,
  createRequestInstance,
  requestClient,
} from './client'
export type { RequestClient, RequestInstance } from './client'
export { authorizationLogin, clearLoginLock, onLoginEnded, setupRequest, withLoginLock } from './setup'
export type { ApiResponse, PageResult, RequestConfig, RequestFailure, ResponseRecord } from './types'
