import type { CallChannel } from '../../../core/sqlite/rpc';
import { RateService, type RateCall } from './rate-service';

/**
 * The database on the caller's own thread (Node tests, tools): calls run one after another on
 * the in-process engine, each after the caller has gone on, as they would through the worker.
 */
export class LocalRateChannel implements CallChannel<RateCall> {
  private readonly service = new RateService();
  private queue: Promise<unknown> = Promise.resolve();

  call(call: RateCall): Promise<unknown> {
    const result = this.queue.then(() => this.service.handle(call));
    this.queue = result.catch(() => undefined);
    return result;
  }
}
