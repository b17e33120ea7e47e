/// <reference lib="webworker" />
import { serveCalls } from '../../../core/sqlite/rpc';
import { RateService, type RateCall } from './rate-service';

// The database worker: holds the app's one connection per database file and answers the
// DatabaseDao's calls in order.
const service = new RateService();
serveCalls<RateCall>((call) => service.handle(call));
