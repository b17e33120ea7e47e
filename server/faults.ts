/**
 * Test mode only: the fault switch. A fault makes the next `count` replies of one API path answer
 * with the given status and body instead of the real reply, so browser tests can show each
 * screen's failure view. A fault with a `tag` only meets requests carrying the header
 * "x-test-tag" with that value, so tests running side by side do not meet each other's faults.
 */
export interface Fault {
  path: string;
  status: number;
  /** A JSON value to send, a text sent as it is (for a body that is not JSON), or nothing for an empty body. */
  body: unknown;
  count: number;
  tag: string | null;
  /** Milliseconds to wait before answering. */
  delayMs: number;
}

export class FaultSwitch {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(tag: string | null): void {
    this.faults = tag === null ? [] : this.faults.filter((f) => f.tag !== tag);
  }

  /** Takes one use of the first fault for this path and tag, if any. */
  take(path: string, tag: string | null): Fault | null {
    const fault =
      this.faults.find((f) => f.path === path && f.tag !== null && f.tag === tag) ??
      this.faults.find((f) => f.path === path && f.tag === null);
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

/** Reads a fault from a request body; a text message when the body is not a fault. */
export function parseFault(raw: unknown): Fault | string {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return 'The body must be an object';
  const b = raw as Record<string, unknown>;
  if (typeof b.path !== 'string' || b.path === '') return '"path" must be a text';
  const status = b.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) return '"status" must be a status from 200 to 599';
  const count = b.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return '"count" must be a whole number from 1';
  const tag = b.tag ?? null;
  if (tag !== null && typeof tag !== 'string') return '"tag" must be a text';
  const delayMs = b.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000) return '"delayMs" must be a whole number of milliseconds up to 60000';
  const path = b.path.replace(/^\/?(api\/)?/, '');
  return { path, status, body: 'body' in b ? b.body : undefined, count, tag, delayMs };
}
