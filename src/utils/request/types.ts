// The shapes every server call speaks in. They belong to the HTTP client of the
// platform layer; API modules and screens import them from here.
export type {
  RequestData,
  RequestFailure,
  RequestOptions,
  ResponseEnvelope,
  UploadFile,
  UploadProgress,
} from '@/platform/httpTypes'
