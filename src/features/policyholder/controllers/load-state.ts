import { makeAutoObservable } from 'mobx';
import type { AnyRecordType, RecordOf } from '../../../core/json';
import type { Words } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { NO_REPLY, failureText, postForPolicy, replyMap, type PolicyServices } from '../services';

/**
 * The failure a screen shows where waiting would otherwise never end: the message for the user,
 * after the cause went to the debug log.
 */
export function failureOf(screen: string, error: unknown): Words {
  Log.d(`${screen}: loading failed:`, error);
  return failureText(error);
}

/** A screen's loading flag (set at creation) and, once a load has failed, why. */
export class LoadStatus {
  isLoading = true;
  /** Why the latest load failed; null while none has. */
  failure: Words | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  begin(): void {
    this.isLoading = true;
    this.failure = null;
  }

  done(): void {
    this.isLoading = false;
  }

  fail(reason: Words): void {
    this.failure = reason;
  }
}

/**
 * Asks `path` about the stored policy and reads the reply through `rec`. Gives null when no reply
 * came or the request or reading failed, with the reason noted in `status` and the loading flag
 * left as it was.
 */
export async function fetchPolicyReply<R extends AnyRecordType>(services: PolicyServices, path: string, rec: R, status: LoadStatus, screen: string): Promise<RecordOf<R> | null> {
  status.begin();
  try {
    const map = replyMap(await postForPolicy(services, path));
    if (map) return rec.fromJson(map) as RecordOf<R>;
    status.fail(NO_REPLY);
  } catch (e) {
    status.fail(failureOf(screen, e));
  }
  return null;
}
