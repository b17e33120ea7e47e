import { ApiError, ApiServices, HttpClient } from '../../core/http';
import { isJsonMap, type JsonMap, type JsonValue } from '../../core/json';
import { StorageManager } from '../../core/store';

/** What a policy screen's controller talks to: the secure store and a fresh API client per call. */
export interface PolicyServices {
  readonly store: StorageManager;
  readonly api: () => ApiServices;
}

export const defaultServices = (): PolicyServices => ({
  store: new StorageManager(),
  api: () => new ApiServices(new HttpClient()),
});

/**
 * Posts `path` with the one field "PolicyNo" = the policy number held under "POLICYNO": every
 * screen of one policy asks the server this way. Without a stored number (absent or blank) the
 * server could only refuse: nothing is sent and the answer is an empty reply (null).
 */
export async function postForPolicy(services: PolicyServices, path: string): Promise<JsonValue> {
  const policyNo = await services.store.readPolicyNo();
  if (policyNo === null || policyNo.trim() === '') return null;
  return services.api().post(path, { PolicyNo: policyNo });
}

/** The reply as a map, or null when the server sent none (an empty, null or list reply). */
export function replyMap(reply: JsonValue): JsonMap | null {
  return isJsonMap(reply) ? reply : null;
}

/** Shown when the server answered without a reply to read. */
export const NO_REPLY = 'The server sent no reply.';
/** Shown when the reply could not be read (a value of the wrong kind, a missing list). */
export const UNREADABLE_REPLY = 'The reply of the server could not be read.';

/** The text the user sees for a failed load: the API client's message, or that the reply was unreadable. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : UNREADABLE_REPLY;
}

/** A reply that lacks a list the screen cannot do without. */
export class MissingListError extends Error {
  constructor(key: string) {
    super(`The reply has no "${key}"`);
    this.name = 'MissingListError';
  }
}
