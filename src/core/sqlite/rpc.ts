/**
 * Request and reply over a dedicated worker: each call gets an id; the worker answers every call
 * in the order it arrives, with the value or the failure's message. Typed arrays in replies are
 * transferred, not copied.
 */

interface Request<C> {
  id: number;
  call: C;
}

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };

/** What the app sees of a worker: a call gives a promise of the worker's reply. */
export interface CallChannel<C> {
  call(call: C, transfer?: Transferable[]): Promise<unknown>;
}

export class WorkerChannel<C> implements CallChannel<C> {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private nextId = 1;

  constructor(worker: Worker) {
    this.worker = worker;
    worker.addEventListener('message', (event: MessageEvent<Reply>) => this.settle(event.data));
    worker.addEventListener('error', (event) => this.failAll(new Error(`Database worker failed: ${event.message ?? 'unknown error'}`)));
  }

  call(call: C, transfer: Transferable[] = []): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ id, call } satisfies Request<C>, transfer);
    });
  }

  private settle(reply: Reply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.value);
    else {
      const error = new Error(reply.message);
      error.name = reply.name;
      waiter.reject(error);
    }
  }

  private failAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** Inside the worker: answers each call with `handle`, in arrival order. */
export function serveCalls<C>(handle: (call: C) => unknown): void {
  const scope = globalThis as unknown as WorkerScope;
  let queue: Promise<void> = Promise.resolve();
  scope.addEventListener('message', (event: MessageEvent<Request<C>>) => {
    const { id, call } = event.data;
    queue = queue.then(async () => {
      try {
        const value = await handle(call);
        const transfer = ArrayBuffer.isView(value) ? [value.buffer as ArrayBuffer] : [];
        scope.postMessage({ id, ok: true, value } satisfies Reply, transfer);
      } catch (error) {
        const e = error instanceof Error ? error : new Error(String(error));
        scope.postMessage({ id, ok: false, name: e.name, message: e.message } satisfies Reply, []);
      }
    });
  });
}
