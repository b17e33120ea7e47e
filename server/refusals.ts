import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { toJsonText } from './json.ts';

/**
 * The sandbox's own shape of a refusal, the one the app reads from every API reply: a JSON
 * object with code "101" and a message. Refusals made before a request reaches a route (the
 * HTTP parser's, the router's, a wrong method) use it too, never the framework's own shape.
 */
export function refusal(message: string): { code: string; message: string } {
  return { code: '101', message };
}

/**
 * Answers what the HTTP parser refuses before there is a request (headers too large, a request
 * that took too long, one that cannot be read), then closes the connection, as node would.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long']
        : [400, 'The request could not be read'];
  const body = toJsonText(refusal(message));
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
  }
  socket.destroy(error);
}

/**
 * The methods a path answers, when it is one of the sandbox's own paths: an API path takes only
 * POST; a page or file of the app is read with GET or HEAD.
 */
export function allowedMethods(path: string, apiPaths: ReadonlySet<string>, testPaths: readonly [RegExp, string][]): string | null {
  if (apiPaths.has(path)) return 'POST';
  for (const [pattern, methods] of testPaths) if (pattern.test(path)) return methods;
  if (path.startsWith('/api/') || path.startsWith('/__test/')) return null;
  return 'GET, HEAD';
}
