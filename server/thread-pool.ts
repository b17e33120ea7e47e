import { serverSettings } from './settings.ts';

/**
 * Sizes node's thread pool before its first use (import this first): the hashes of a login burst
 * take `hashConcurrency` threads, and two more stay free for file reads, so pages keep coming
 * while logins wait. A size set from outside is kept.
 */
process.env.UV_THREADPOOL_SIZE ??= String(serverSettings.hashConcurrency + 2);
