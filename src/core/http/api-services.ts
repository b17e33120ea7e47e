import { decodeJson, encodeJson, type JsonValue } from '../json';
import { Log } from '../log';
import { StorageManager } from '../store';
import { apiConfig, type ApiConfig } from './api-config';
import { HttpFailure, type FailureKind } from './failure';
import { HttpClient, type HttpClientLike, type HttpResponse } from './http-client';
import type { TextRef } from '../i18n';
import { failureWords, getErrorMessage, handleResponse, responseWords } from './messages';
import { TokenResponse } from './records';

export const TOKEN_PATH = 'auth/token';
export const CLIENT_USER_NAME = 'MOBILE_APP';
export const CLIENT_USER_TYPE = 'MOBILE_APP';

/** A request body: text keys to texts, numbers or null. */
export type ApiBody = Readonly<Record<string, string | number | null>>;

/** A failed call, with the message for the user and what kind of failure it was. */
export class ApiError extends Error {
  readonly kind: FailureKind;
  /** The reply's status, when the server answered. */
  readonly status: number | null;
  /** The message as a catalogue text, for screens to draw in the language shown (`textOf`). */
  readonly words: TextRef;

  /** `words` defaults to the catalogue text of the failure's own message. */
  constructor(message: string, failure: HttpFailure, words: TextRef = failureWords(failure)) {
    super(message, { cause: failure });
    this.words = words;
    this.name = 'ApiError';
    this.kind = failure.kind;
    this.status = failure.status;
  }
}

export interface ApiServicesOptions {
  /** The store that holds "TOKEN"; a new StorageManager (they all share one store) unless given. */
  store?: StorageManager;
  /** Base URL and client password; the app-wide `apiConfig` at the time of each request unless given. */
  config?: ApiConfig;
}

const jsonHeaders = { 'Content-Type': 'application/json' } as const;

/** Decodes a reply body; a body that is not JSON is a failure of the request. */
function decodeReply(response: HttpResponse): JsonValue {
  try {
    return decodeJson(response.body);
  } catch (error) {
    throw new HttpFailure('unknown', `The reply of ${response.url} is not JSON`, { response, cause: error });
  }
}

/**
 * The app's only way to the insurer's API. Every call is a POST of a JSON object to the base URL
 * plus a relative path, sent with a bearer token that is fetched afresh with the app's client
 * credentials before the call. Callers make a new ApiServices, with a new HttpClient, per call.
 */
export class ApiServices {
  private readonly client: HttpClientLike;
  private readonly store: StorageManager;
  private readonly fixedConfig: ApiConfig | undefined;

  constructor(client: HttpClientLike = new HttpClient(), options: ApiServicesOptions = {}) {
    this.client = client;
    this.store = options.store ?? new StorageManager();
    this.fixedConfig = options.config;
  }

  private get config(): ApiConfig {
    return this.fixedConfig ?? apiConfig.get();
  }

  /**
   * Fetches a token with the client credentials and starts storing it under "TOKEN" (an absent
   * token removes the key). Yields the decoded reply, or null when the request failed; then
   * "TOKEN" is left as it was. A reply that cannot be read as a token reply is passed on.
   */
  async getAutoToken(): Promise<JsonValue | null> {
    const { baseUrl, clientPassword } = this.config;
    let body: JsonValue;
    try {
      const response = await this.client.post(baseUrl + TOKEN_PATH, {
        headers: { ...jsonHeaders },
        body: encodeJson({ userName: CLIENT_USER_NAME, password: clientPassword, userType: CLIENT_USER_TYPE }),
      });
      body = decodeReply(response);
    } catch (error) {
      if (error instanceof HttpFailure) return null;
      throw error;
    }
    const token = TokenResponse.fromJson(body);
    // Not awaited: the store's queue makes the following read of "TOKEN" see this write.
    this.store.saveToken(token.tokenString).catch((e: unknown) => Log.d('Storing the token failed:', e));
    return body;
  }

  /** Like `getAutoToken`, but yields the token itself ("null" when the reply has none). */
  async tokenForImage(): Promise<string | null> {
    const body = await this.getAutoToken();
    if (body === null) return null;
    return TokenResponse.fromJson(body).tokenString ?? 'null';
  }

  /**
   * Posts `body` to `path` and yields the decoded reply (an object, or an array for the paths
   * that reply with a list). A 400 reply is handed back like a success; a 401 fetches a new
   * token and repeats the call once. Other failures fail with an `ApiError` whose message is
   * the one of the message tables; errors that are no request failure are passed on as they are.
   */
  async post(path: string, body: ApiBody): Promise<JsonValue> {
    return this.send(path, body, false);
  }

  private async send(path: string, body: ApiBody, repeated: boolean): Promise<JsonValue> {
    await this.getAutoToken();
    const token = await this.store.readToken();
    const request = {
      headers: { ...jsonHeaders, Authorization: `Bearer ${token ?? 'null'}` },
      body: encodeJson(body),
    };
    try {
      return decodeReply(await this.client.post(this.config.baseUrl + path, request));
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (error.kind === 'badResponse' && error.status === 400 && error.response) {
        try {
          return decodeReply(error.response);
        } catch {
          // A refusal whose body cannot be read is reported by its status.
          throw new ApiError(handleResponse(400), error, responseWords(400));
        }
      }
      if (error.kind === 'badResponse' && error.status === 401) {
        if (repeated) throw new ApiError(handleResponse(401), error, responseWords(401));
        await this.getAutoToken();
        return this.send(path, body, true);
      }
      throw new ApiError(getErrorMessage(error), error, failureWords(error));
    }
  }

  /** The message for a failed request. */
  getErrorMessage(error: unknown): string {
    return getErrorMessage(error);
  }

  /** The message for a failure status. */
  handleResponse(statusCode: number | null | undefined): string {
    return handleResponse(statusCode);
  }
}
