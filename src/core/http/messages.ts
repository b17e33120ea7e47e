import type { TextRef } from '../i18n';
import { HttpFailure, type FailureKind } from './failure';

// The failure messages of the API client, as catalogue texts ("ui:http.*"). The English texts
// are the fixed messages below (the errors' own `message`, which logs and the English screens
// use); screens draw `failureWords` in the language shown.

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

/** The catalogue text of `handleResponse(statusCode)`. */
export function responseWords(statusCode: number | null | undefined): TextRef {
  switch (statusCode) {
    case 400:
    case 401:
      return { key: 'ui:http.credentialsMismatched' };
    case 403:
      return { key: 'ui:http.unauthorized' };
    case 404:
      return { key: 'ui:http.notFound' };
    case 408:
      return { key: 'ui:http.connectionTimeout' };
    case 409:
      return { key: 'ui:http.conflict' };
    case 500:
      return { key: 'ui:http.internalServerError' };
    case 503:
      return { key: 'ui:http.serviceUnavailable' };
    default:
      return { key: 'ui:http.invalidStatus', values: { status: String(statusCode) } };
  }
}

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

const wordsByKind: Record<Exclude<FailureKind, 'badResponse'>, TextRef> = {
  offline: { key: 'ui:failures.offline' },
  connectTimeout: { key: 'ui:http.connectionTimeout' },
  sendTimeout: { key: 'ui:http.sendTimeout' },
  receiveTimeout: { key: 'ui:http.sendTimeout' },
  badCertificate: { key: 'ui:http.badCertificate' },
  cancel: { key: 'ui:http.cancelled' },
  connectionError: { key: 'ui:http.connectionError' },
  unknown: { key: 'ui:http.noInternet' },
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

/** The catalogue text of `getErrorMessage(error)`. */
export function failureWords(error: unknown): TextRef {
  if (!(error instanceof HttpFailure)) return wordsByKind.unknown;
  if (error.kind === 'badResponse') {
    const status = error.status;
    return status === null ? { key: 'ui:http.unexpected' } : responseWords(status);
  }
  return wordsByKind[error.kind];
}
