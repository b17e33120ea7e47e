import { ApiServices, HttpClient, ApiError, type ApiBody } from '../../../core/http';
import { isJsonMap, type JsonMap } from '../../../core/json';
import { StorageManager } from '../../../core/store';

/** A fresh API client for one call (every call gets its own HTTP client). */
export type ApiFactory = () => ApiServices;
export const newApi: ApiFactory = () => new ApiServices(new HttpClient());

/** The reply was not a JSON object (an array, null, a number): nothing the screen can read. */
export class NoReplyMap extends Error {
  constructor(path: string) {
    super(`The reply of ${path} is not an object`);
    this.name = 'NoReplyMap';
  }
}

/**
 * Sends one agent request: reads the stored agent code ("AGENTCODE"), builds the body from it (the
 * key and its place are the caller's) and posts it. Yields the reply map. Without a stored code
 * (absent or blank, as after a policyholder-only login) the server could only refuse: nothing is
 * sent, and the caller sees what an empty reply gives (NoReplyMap).
 */
export async function postAsAgent(path: string, body: (agentCode: string) => ApiBody, api: ApiFactory = newApi): Promise<JsonMap> {
  const code = await new StorageManager().readAgentCode();
  if (code === null || code.trim() === '') throw new NoReplyMap(path);
  const reply = await api().post(path, body(code));
  if (!isJsonMap(reply)) throw new NoReplyMap(path);
  return reply;
}

/**
 * The text a data screen shows for a failed load: "Exception: " and the API client's message for a
 * failed request; while offline, the offline message alone.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiError) return error.kind === 'offline' ? error.message : `Exception: ${error.message}`;
  return error instanceof Error ? error.message : String(error);
}
