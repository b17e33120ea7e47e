export {
  ApiServices,
  ApiError,
  TOKEN_PATH,
  CLIENT_USER_NAME,
  CLIENT_USER_TYPE,
  type ApiBody,
  type ApiServicesOptions,
} from './api-services';
export { apiConfig, apiDefaults, type ApiConfig } from './api-config';
export { HttpClient, type HttpClientLike, type HttpClientOptions, type HttpRequest, type HttpResponse } from './http-client';
export { HttpFailure, classifyFailure, deviceOnline, offlineOr, type FailureKind } from './failure';
export { OFFLINE_MESSAGE, getErrorMessage, handleResponse, failureWords, responseWords } from './messages';
export { TokenResponse, ResponseMessage, dateTime, parseIsoDateTime } from './records';
