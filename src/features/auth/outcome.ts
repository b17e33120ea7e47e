import type { TextRef, Words } from '../../core/i18n';
import { ApiError } from '../../core/http';

/**
 * Sorts the answer to an account request into what the screens act on: "100" is a success, "101"
 * a refusal with the server's message, and any other code or a failed request (the error's
 * message) ends the same way as a refusal, so that no screen is left busy.
 */
export const SUCCESS_CODE = '100';
export const REFUSED_CODE = '101';

/** Shown when a reply with an unknown code carries no message of its own. */
export const UNEXPECTED_REPLY: TextRef = { key: 'ui:http.unexpected' };

export interface CodedReply {
  code: string | null;
  message: string | null;
}

export type Outcome<T> =
  | { kind: 'success'; reply: T }
  | { kind: 'refused'; reply: T; message: string }
  | { kind: 'failed'; message: Words };

/** A failed request's message: the API client's (as a catalogue text), another error's own, else "Unexpected error occurred". */
export function errorMessage(error: unknown): Words {
  if (error instanceof ApiError) return error.words;
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return UNEXPECTED_REPLY;
}

export async function outcomeOf<T extends CodedReply>(request: Promise<T> | (() => Promise<T>)): Promise<Outcome<T>> {
  try {
    const reply = await (typeof request === 'function' ? request() : request);
    if (reply.code === SUCCESS_CODE) return { kind: 'success', reply };
    if (reply.code === REFUSED_CODE) return { kind: 'refused', reply, message: reply.message ?? '' };
    return { kind: 'failed', message: reply.message ?? UNEXPECTED_REPLY };
  } catch (error) {
    return { kind: 'failed', message: errorMessage(error) };
  }
}

/** The top message's title for every outcome but success. */
export const FAILED_TITLE: TextRef = { key: 'auth:failed' };
