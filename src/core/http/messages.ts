import { HttpFailure, type FailureKind } from './failure';

/** The message for a failure status. */
export function handleResponse(statusCode: number | null | undefined): string {
  switch (statusCode) {
    case 400:
    case 401:
      return 'Credentials mismatched';
    case 403:
      return 'Unauthorized request';
    case 404:
      return 'Not found';
    case 408:
      return 'Connection request timeout';
    case 409:
      return 'Error due to a conflict';
    case 500:
      return 'Internal Server Error';
    case 503:
      return 'Service unavailable';
    default:
      return `Received invalid status code: ${statusCode}`;
  }
}

/** What a failed request says while the device has no network. */
export const OFFLINE_MESSAGE = 'You are offline. Check your connection and try again.';

const byKind: Record<Exclude<FailureKind, 'badResponse'>, string> = {
  offline: OFFLINE_MESSAGE,
  connectTimeout: 'Connection request timeout',
  sendTimeout: 'Send timeout in connection with API server',
  receiveTimeout: 'Send timeout in connection with API server',
  badCertificate: 'Server badCertificate',
  cancel: 'Request Cancelled',
  connectionError: 'Connection Error',
  unknown: 'No internet connection',
};

/** The message for a failed request, chosen by the failure's kind. */
export function getErrorMessage(error: unknown): string {
  if (!(error instanceof HttpFailure)) return byKind.unknown;
  if (error.kind === 'badResponse') {
    const status = error.status;
    return status === null ? 'Unexpected error occurred' : handleResponse(status);
  }
  return byKind[error.kind];
}
