/*
 * The thread-safe part only: the app's screens talk to the database worker through these.
 * The engine itself (engine.ts, connection.ts, open.ts) is imported by the worker and by Node
 * code directly, so that the SQLite build never lands in the screens' bundle.
 */
export { WorkerChannel, serveCalls, type CallChannel } from './rpc';
