/**
 * A small client of Chromium's DevTools protocol over its WebSocket, with flat sessions: enough
 * to open pages and to follow the network of every target (pages, their workers and the service
 * worker) from the moment each starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Params = Record<string, unknown>;
type Listener = (params: Params, sessionId: string | undefined) => void;

/**
 * Commands and events share one socket: a message with an id settles the matching send, and one
 * without an id but with a method goes to the listeners of that method.
 */
export class Cdp {
  private nextId = 1;
  /**
   * Commands still without a reply, by id. The entry is removed before its promise settles, and a
   * reply whose id is not here is dropped.
   */
  private readonly waiting = new Map<number, { done: (v: Params) => void; fail: (e: Error) => void }>();
  private readonly listeners = new Map<string, Listener[]>();

  private readonly socket: WebSocket;

  private constructor(socket: WebSocket) {
    this.socket = socket;
    socket.addEventListener('message', (event) => {
      const message = JSON.parse(String(event.data)) as { id?: number; result?: Params; error?: { message: string }; method?: string; params?: Params; sessionId?: string };
      if (message.id !== undefined) {
        const w = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error) w?.fail(new Error(message.error.message));
        else w?.done(message.result ?? {});
      } else if (message.method) {
        // Listeners run synchronously in the order they were added. Since `on` stores a new array,
        // one added during this loop first hears the next event.
        for (const l of this.listeners.get(message.method) ?? []) l(message.params ?? {}, message.sessionId);
      }
    });
  }

  static async connect(url: string): Promise<Cdp> {
    const socket = new WebSocket(url);
    // WebSocket's send throws while the socket is still connecting, so the private constructor is
    // reached only after the open event.
    await new Promise<void>((done, fail) => {
      socket.addEventListener('open', () => done(), { once: true });
      socket.addEventListener('error', () => fail(new Error(`cannot reach ${url}`)), { once: true });
    });
    return new Cdp(socket);
  }

  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    // In flat mode the session id sits beside the id and method. Without it the command goes to
    // the browser itself.
    this.socket.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }));
    // Registering after sending loses no reply: message events are handled only once this
    // synchronous code has ended.
    return new Promise<T>((done, fail) => this.waiting.set(id, { done: done as (v: Params) => void, fail }));
  }

  on(method: string, listener: Listener): void {
    this.listeners.set(method, [...(this.listeners.get(method) ?? []), listener]);
  }

  close(): void {
    this.socket.close();
  }
}

export interface Browser {
  cdp: Cdp;
  close(): Promise<void>;
}

/** Starts Chromium headless with a fresh profile and connects to it. */
export async function launch(executable: string): Promise<Browser> {
  const profile = mkdtempSync(join(tmpdir(), 'valtora-cdp-profile-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-extensions',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child: ChildProcess = spawn(executable, args, { stdio: 'ignore' });
  // With port 0 Chromium picks a free port and writes it to this file in its profile.
  const portFile = join(profile, 'DevToolsActivePort');
  const started = Date.now();
  // The file can exist before it is fully written. "9222" alone splits into one part and keeps the
  // loop waiting; "9222\n/devtools/browser/x" gives two, the port and the socket path.
  while (!existsSync(portFile) || readFileSync(portFile, 'utf8').split('\n').length < 2) {
    if (Date.now() - started > 30_000) throw new Error('Chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 50));
  }
  const [port, path] = readFileSync(portFile, 'utf8').trim().split('\n');
  const cdp = await Cdp.connect(`ws://127.0.0.1:${port}${path}`);
  return {
    cdp,
    async close() {
      await cdp.send('Browser.close').catch(() => {});
      cdp.close();
      await new Promise<void>((done) => {
        // A child that has already exited emits no further exit event, so its exit code is checked
        // first.
        if (child.exitCode !== null) done();
        else child.once('exit', () => done());
      });
      // The profile goes last, as a running Chromium still writes into it.
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
