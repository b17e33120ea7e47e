import { ApiError, ApiServices, HttpClient } from '../../core/http';
import { decodeJson, encodeJson, isJsonMap, type JsonMap, type JsonValue } from '../../core/json';
import { getKeptStore, type KeptStore } from '../../core/kept';
import type { TextRef, Words } from '../../core/i18n';
import { Log } from '../../core/log';
import { StorageManager } from '../../core/store';
import { SavedNotice } from './saved-notice';

/**
 * What a policy screen's controller talks to: the secure store, a fresh API client per call, the
 * kept data of the device and the screen's notice that it shows kept data.
 */
export interface PolicyServices {
  readonly store: StorageManager;
  readonly api: () => ApiServices;
  readonly kept?: () => KeptStore;
  readonly notice?: SavedNotice;
}

export const defaultServices = (): PolicyServices => ({
  store: new StorageManager(),
  api: () => new ApiServices(new HttpClient()),
  kept: getKeptStore,
  notice: new SavedNotice(),
});

/** The screens whose last reply is kept on the device, for reading without a connection. */
const KEPT_PATHS = new Set(['PolicyHolder/PolicyInfo', 'PolicyHolder/PaymentHistory', 'PolicyHolder/BonusEarned', 'PolicyHolder/Maturity', 'PolicyHolder/Nominee', 'PolicyHolder/PolicyLoan']);

/**
 * A request that got no reply for want of a connection: the device says it is offline, or the
 * connection could not be made at all (a browser cannot tell that from being offline, and the
 * service worker's failed fetch reaches the page as one). Only these let kept data stand in;
 * a server that answers, even with a failure, is shown as it answered.
 */
const NO_CONNECTION = new Set(['offline', 'connectionError', 'connectTimeout']);
export function isOffline(e: unknown): boolean {
  return e instanceof ApiError && NO_CONNECTION.has(e.kind);
}

/** Keeps a reply without holding the screen up; a failure to keep only costs the offline copy. */
export function keepInBackground(services: PolicyServices, policyNo: string, screen: string, reply: JsonValue): void {
  services
    .kept?.()
    .keep(policyNo, screen, encodeJson(reply))
    .catch((e: unknown) => Log.d('Kept data: a reply could not be kept:', e));
}

/**
 * Posts `path` with the one field "PolicyNo" = the policy number held under "POLICYNO": every
 * screen of one policy asks the server this way. Without a stored number (absent or blank) the
 * server could only refuse: nothing is sent and the answer is an empty reply (null).
 *
 * A policy screen's reply is kept on the device; without a connection the reply kept last
 * stands in for the server's, and the screen's notice says when it was saved.
 */
export async function postForPolicy(services: PolicyServices, path: string): Promise<JsonValue> {
  const policyNo = await services.store.readPolicyNo();
  if (policyNo === null || policyNo.trim() === '') return null;
  const kept = KEPT_PATHS.has(path);
  try {
    const reply = await services.api().post(path, { PolicyNo: policyNo });
    services.notice?.fresh();
    if (kept && isJsonMap(reply)) keepInBackground(services, policyNo, path, reply);
    return reply;
  } catch (e) {
    const entry = kept && isOffline(e) ? await services.kept?.().read(policyNo, path).catch(() => null) : null;
    if (!entry) throw e;
    services.notice?.saved(entry.savedAt);
    return decodeJson(entry.reply);
  }
}

/** The reply as a map, or null when the server sent none (an empty, null or list reply). */
export function replyMap(reply: JsonValue): JsonMap | null {
  return isJsonMap(reply) ? reply : null;
}

/** Shown when the server answered without a reply to read ("The server sent no reply."). */
export const NO_REPLY: TextRef = { key: 'policyholder:noReply' };
/** Shown when the reply could not be read, a value of the wrong kind, a missing list ("The reply of the server could not be read."). */
export const UNREADABLE_REPLY: TextRef = { key: 'policyholder:unreadableReply' };

/**
 * What the user sees for a failed load, by key so that it follows the language: the API client's
 * failure text, or that the reply was unreadable.
 */
export function failureText(error: unknown): Words {
  return error instanceof ApiError ? error.words : UNREADABLE_REPLY;
}

/** A reply that lacks a list the screen cannot do without. */
export class MissingListError extends Error {
  constructor(key: string) {
    super(`The reply has no "${key}"`);
    this.name = 'MissingListError';
  }
}
