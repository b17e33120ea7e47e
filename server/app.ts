/*
 * Assembles a sandbox API over an in-memory database and, when a built app exists, serves that app
 * from the same address. Building seeds the database, gathers stores, limits and clock into one
 * context, then registers the API routes, the test routes in test mode, the pictures and the app's
 * files. An API request meets a planned fault, the token check and the body check, in that order,
 * before its handler runs with the shared context. Addresses without a route end in the not-found
 * handler, thrown errors in the error handler.
 */
import { DatabaseSync } from 'node:sqlite';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { serverSettings, type ServerSettings } from './settings.ts';
import { TokenStore } from './tokens.ts';
import { FaultSwitch, parseFault } from './faults.ts';
import { toJsonText } from './json.ts';
import { checkBody, BodyError } from './validate.ts';
import type { ApiReply, ApiRoute, Context } from './context.ts';
import { allRoutes } from './routes/index.ts';
import { createSchema } from './db/schema.ts';
import { seed } from './db/seed.ts';
import { seedDemoPolicyholders } from './db/seed-policyholders.ts';
import { seedBigAgent } from './db/big-agent.ts';
import { seedMarkupChecks } from './db/content-seed.ts';
import { localDate } from './dates.ts';
import { drawPicture } from './media.ts';
import { OtpStore } from './otp.ts';
import { Hasher, HasherBusy } from './hasher.ts';
import { AttemptGuard, CodeBudgets, clientAddress } from './guards.ts';
import { BoundedMap } from './bounded-map.ts';
import { allowedMethods, answerClientError, refusal } from './refusals.ts';
import { registerDelivery } from './delivery.ts';

export interface StartOptions {
  /**
   * A port or host given here wins over the one in settings below, which wins over the
   * environment's.
   */
  port?: number;
  host?: string;
  testMode?: boolean;
  /** Directory of the built app; the app is not served when it does not exist. */
  staticDir?: string;
  /** Settings to use instead of the environment's (tests: short lifetimes, small limits). */
  settings?: Partial<ServerSettings>;
  /** Clock in milliseconds (tests move it forward). */
  now?: () => number;
  /** Console line writer; defaults to stdout. */
  say?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  close: () => Promise<void>;
}

const API = '/api/';

/**
 * Sends a reply as JSON. A string body goes out unchanged, so it must already be JSON text; other
 * values pass through toJsonText, and undefined gives an empty body.
 */
function send(reply: FastifyReply, r: ApiReply): FastifyReply {
  reply.code(r.status).type('application/json; charset=utf-8');
  if (r.headers) reply.headers(r.headers);
  if (r.body === undefined) return reply.send('');
  return reply.send(typeof r.body === 'string' ? r.body : toJsonText(r.body));
}

/**
 * The token from an Authorization header of exactly "Bearer", one space and a token without
 * spaces; anything else, "bearer abc" included, gives null.
 */
function bearer(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer (\S+)$/.exec(header);
  return m ? m[1] : null;
}

function tagOf(req: FastifyRequest): string | null {
  const tag = req.headers['x-test-tag'];
  return typeof tag === 'string' ? tag : null;
}

/** Builds the sandbox (database seeded, routes registered) without listening. */
export async function buildServer(options: StartOptions = {}): Promise<{ app: FastifyInstance; ctx: Context }> {
  // A partial override replaces single settings and leaves the rest as the environment gave them.
  const settings: ServerSettings = { ...serverSettings, ...options.settings };
  const testMode = options.testMode ?? settings.testMode;
  const now = options.now ?? Date.now;
  const say = options.say ?? ((line: string) => process.stdout.write(`${line}\n`));

  // The data lives only as long as this connection, so each build starts from the same seeding
  // steps.
  const db = new DatabaseSync(':memory:');
  createSchema(db);
  // Seed dates are counted from the injected clock, so a test that sets the clock gets data to
  // match.
  seed(db, settings, localDate(now()));
  seedDemoPolicyholders(db, localDate(now()));
  seedBigAgent(db, settings, localDate(now()));
  if (testMode) seedMarkupChecks(db, localDate(now()));

  // One hasher serves both the context and the one-time-code store, so they share its concurrency
  // and queue limits.
  const hasher = new Hasher(settings.hashConcurrency, settings.hashQueueMax);
  const ctx: Context = {
    db,
    settings,
    tokens: new TokenStore(settings.tokenLifetimeSeconds, settings.tokenMaxLive, now),
    now,
    // Worked out at each call, so the date moves on when the clock passes midnight.
    today: () => localDate(now()),
    hasher,
    otps: new OtpStore({ lifetimeSeconds: settings.otpLifetimeSeconds, maxAttempts: settings.otpMaxAttempts, cap: settings.recordsMax, hasher, now }),
    logins: new AttemptGuard({ perPair: settings.loginMaxAttempts, perAddress: settings.loginMaxFailuresPerAddress, perSubject: settings.loginMaxFailuresPerNumber }, settings, now),
    lookups: new AttemptGuard({ perPair: settings.lookupMaxAttempts, perAddress: settings.lookupMaxFailuresPerAddress, perSubject: settings.lookupMaxFailuresPerPolicy }, settings, now),
    codes: new CodeBudgets(settings, now),
    verifiedSignups: new BoundedMap(settings.recordsMax, now),
    say,
    lastOtps: testMode ? new Map() : null,
  };
  const faults = new FaultSwitch();

  const app = Fastify({
    logger: false,
    bodyLimit: settings.bodyLimitBytes,
    routerOptions: { caseSensitive: true },
    clientErrorHandler: answerClientError,
    // An address the router cannot read (a broken %-escape) is refused like any other request.
    frameworkErrors: (_error, _req, reply) => send(reply, { status: 400, body: refusal('The address is not valid') }),
  });
  // Closing the app also closes the database, so stopping the server is a single call.
  app.addHook('onClose', async () => db.close());

  // Every failure leaves as a short JSON refusal: never a stack, never the request's content.
  app.setErrorHandler((error: { statusCode?: number; code?: string; message?: string; name?: string }, _req, reply) => {
    // Only 4xx statuses are passed on: 413 stays 413, while a missing status or 302 becomes 500.
    // Just the 500s are written to the console.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) say(`error: ${error.code ?? ''} ${error.message ?? ''}`.trim());
    // The JSON parse errors are tested first, because by status alone they would get the general
    // refusal text.
    const message =
      error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || error.name === 'SyntaxError'
        ? 'The request body is not valid JSON'
        : status === 413
          ? 'The request body is too large'
          : status === 415
            ? 'The request body must be JSON'
            : status === 500
              ? 'Internal Server Error'
              : 'The request was refused';
    return send(reply, { status, body: { code: '101', message } });
  });

  for (const r of allRoutes as ApiRoute[]) {
    app.post(API + r.path, async (req, reply) => {
      // Taken before the token and body checks, so a planned fault also answers requests that
      // those would refuse.
      const fault = testMode ? faults.take(r.path, tagOf(req)) : null;
      if (fault) {
        // Holds back this one request; others go on being answered meanwhile.
        if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs));
        return send(reply, { status: fault.status, body: fault.body });
      }
      // A route needs a token unless it says auth: false; leaving the field out keeps the check
      // on.
      if (r.auth !== false) {
        const token = bearer(req);
        if (token === null || !ctx.tokens.isValid(token)) return send(reply, { status: 401, body: { code: '101', message: 'Unauthorized' } });
      }
      let body;
      try {
        body = checkBody(r.body, req.body);
      } catch (e) {
        // The checker's message goes to the caller with a 400. Other errors are thrown on to the
        // error handler.
        if (e instanceof BodyError) return send(reply, { status: 400, body: { code: '101', message: e.message } });
        throw e;
      }
      try {
        // Awaited inside the try, so that a handler's rejection reaches the catch below.
        return send(reply, await r.handle(body, ctx, { address: clientAddress(req.ip) }));
      } catch (e) {
        // A full hasher is answered as a passing state: 503, with a retry suggested after one
        // second.
        if (e instanceof HasherBusy) return send(reply, { status: 503, body: { code: '101', message: 'The server is busy. Please try again in a moment.' }, headers: { 'retry-after': '1' } });
        throw e;
      }
    });
  }

  if (testMode) {
    app.post('/__test/fault', async (req, reply) => {
      const fault = parseFault(req.body);
      // parseFault returns either a fault or a string saying why the body was refused.
      if (typeof fault === 'string') return send(reply, { status: 400, body: { code: '101', message: fault } });
      faults.add(fault);
      return send(reply, { status: 200, body: { code: '100', message: 'Fault set' } });
    });
    app.delete('/__test/fault', async (req, reply) => {
      faults.clear(tagOf(req));
      return send(reply, { status: 200, body: { code: '100', message: 'Faults cleared' } });
    });
    app.get<{ Params: { mobile: string } }>('/__test/otp/:mobile', async (req, reply) => {
      // The handlers reach this map through the context; it exists only in test mode, as this
      // route does.
      const otp = ctx.lastOtps?.get(req.params.mobile);
      if (otp === undefined) return send(reply, { status: 404, body: { code: '101', message: 'No code sent to this number' } });
      return send(reply, { status: 200, body: { otp } });
    });
  }

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (req, reply) => {
    // The name without its ending picks the picture: "car.svg" asks for "car", while ".svg" or
    // "car.png" gives 404.
    const m = /^(.+)\.svg$/.exec(req.params.file);
    const svg = m ? drawPicture(req.params.kind, m[1]) : null;
    if (svg === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
  });

  // Awaited before the not-found handler is set, which needs to know whether there is an app to
  // fall back on.
  const hasApp = await registerDelivery(app, options.staticDir ?? settings.staticDir, testMode);

  const apiPaths = new Set((allRoutes as ApiRoute[]).map((r) => API + r.path));
  // Repeats by hand the methods of the test routes above, so a change there must be made here too.
  // HEAD stands beside GET because Fastify answers it for GET routes.
  const testPaths: [RegExp, string][] = testMode ? [[/^\/__test\/fault$/, 'POST, DELETE'], [/^\/__test\/otp\/[^/]+$/, 'GET, HEAD']] : [];
  app.setNotFoundHandler((req, reply) => {
    // The query is dropped, so "/api/x?y=1" is looked up as "/api/x".
    const path = req.url.split('?')[0];
    const allowed = allowedMethods(path, apiPaths, testPaths);
    // A known path asked with the wrong method gets 405 and an Allow header. The list is split on
    // a comma and a space, so its entries must be written that way.
    if (allowed !== null && !allowed.split(', ').includes(req.method)) {
      return send(reply, { status: 405, body: refusal('This method is not allowed here'), headers: { allow: allowed } });
    }
    // Stands before the app fallback, so a mistyped API address gets a JSON 404 and not the app's
    // page.
    if (path.startsWith(API) || path.startsWith('/__test/')) return send(reply, { status: 404, body: refusal('Not found') });
    // Screens of the app have no file of their own: hand back the page and let the app route.
    if (hasApp && !/\.[A-Za-z0-9]+$/.test(path)) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (!hasApp) return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built: run "npm run build" first.\n');
    // Reached with the app built when the path ends like a file name: "/logo.png" gets 404, where
    // "/policies/12" got index.html.
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  return { app, ctx };
}

/** Starts the sandbox and yields its address and a way to stop it. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { app } = await buildServer(options);
  // Port 0 survives the ?? chain and lets the system choose a free port.
  const port = options.port ?? options.settings?.port ?? serverSettings.port;
  const host = options.host ?? options.settings?.host ?? serverSettings.host;
  await app.listen({ port, host });
  const address = app.server.address();
  // Read back after listening, so the address shows the port really in use.
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return { url: `http://${shownHost}:${actualPort}`, close: () => app.close() };
}
