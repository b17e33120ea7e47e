/*
 * Runs `ProfileHeaderState` with the real `AuthController` and picture loader against a local HTTP
 * server, so tokens and pictures travel through real requests. Each case stores a profile in
 * memory, loads a header through `headerFor` and checks the state it ends in. The server's
 * counters, the store and the picture cache are shared, and are reset before each case. The last
 * table checks `mayCarryToken` alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiConfig } from '../../../core/http';
import { Log } from '../../../core/log';
import { MemorySecureStore, setSecureStore } from '../../../core/store';
import { AuthController, ProfileResponse } from '../../auth';
import { ProfileHeaderState } from './profile-header-state';
import { clearPictureCache, mayCarryToken } from './picture';

// One server plays the API (tokens) and the picture host.
const PNG = Buffer.from('89504e470d0a1a0a', 'hex');
let server: Server;
let origin: string;
/**
 * Headers of the requests for the one picture that exists; other paths are not recorded.
 */
let pictureRequests: IncomingHttpHeaders[];
/**
 * How many more token requests succeed before the server answers 503.
 */
let tokenReplies: number;

beforeAll(async () => {
  Log.setSink(() => {});
  server = createServer((req, res) => {
    // Node emits `end` only once the body has been consumed; without this no request would be
    // answered.
    req.resume();
    req.on('end', () => {
      if (req.url === '/api/auth/token') {
        // Compared before it is lowered: at 0 the test holds and the reply is 503, at 100 it does
        // not and 99 remain.
        if (tokenReplies-- <= 0) return void res.writeHead(503).end();
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"tokenString":"pic-token","expiryDate":null}');
      } else if (req.url === '/pictures/me.png') {
        pictureRequests.push(req.headers);
        res.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
      } else {
        // The address of the missing picture ends here; the 404 makes `loadPicture` throw.
        res.writeHead(404).end();
      }
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Same origin as the pictures, so `mayCarryToken` accepts them.
  apiConfig.set({ baseUrl: `${origin}/api/` });
});
afterAll(async () => {
  apiConfig.reset();
  // Connections kept alive could otherwise hold up the callback of `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let memory: MemorySecureStore;
beforeEach(() => {
  memory = new MemorySecureStore();
  setSecureStore(memory);
  pictureRequests = [];
  tokenReplies = 100;
  clearPictureCache();
});

/**
 * With null nothing is written, so a case can put its own text in the store first. `load` resolves
 * after the picture step too, so callers need no further waiting.
 */
async function headerFor(profile: Partial<ProfileResponse> | null): Promise<ProfileHeaderState> {
  if (profile) await memory.write('AGENTPROFILE', ProfileResponse.serialize(ProfileResponse.create(profile)));
  const header = new ProfileHeaderState(new AuthController());
  await header.load();
  return header;
}

describe('drawer header', () => {
  it('shows "Wrong" when no profile is stored, or the stored one cannot be read', async () => {
    expect((await headerFor(null)).state).toBe('failed');
    await memory.write('AGENTPROFILE', '{"firstName": 5}');
    expect((await headerFor(null)).state).toBe('failed');
  });

  it('shows the name line, the e-mail and the initials without a picture address', async () => {
    const header = await headerFor({ firstName: 'Ab', lastName: 'Cd', email: 'ab@example.com' });
    expect([header.state, header.nameLine, header.email]).toEqual(['ready', 'Ab Cd', 'ab@example.com']);
    expect(header.picture).toEqual({ kind: 'initials', text: 'AC' });
    expect((await headerFor({ firstName: 'Ab' })).email).toBe('');
  });

  it('loads the picture from the API host with a fresh token and the given headers', async () => {
    const header = await headerFor({ firstName: 'Ab', profileUrl: `${origin}/pictures/me.png` });
    expect(header.picture.kind).toBe('shown');
    // The `&&` narrows the union; any other kind gives false, which fails the match.
    expect(header.picture.kind === 'shown' && header.picture.src).toMatch(/^blob:/);
    expect(pictureRequests).toHaveLength(1);
    expect(pictureRequests[0].authorization).toBe('Bearer pic-token');
    expect(pictureRequests[0]['access-control-allow-headers']).toBe('Access-Control-Allow-Origin, Accept');
  });

  it('keeps the progress indicator when the token request fails, and shows nothing for a missing picture', async () => {
    // With no token `load` returns early and leaves `waiting` in place.
    tokenReplies = 0;
    expect((await headerFor({ profileUrl: `${origin}/pictures/me.png` })).picture).toEqual({ kind: 'waiting' });
    tokenReplies = 100;
    expect((await headerFor({ profileUrl: `${origin}/pictures/gone.png` })).picture).toEqual({ kind: 'failed' });
  });

  it('sends no token to another host: the picture is shown as a plain image', async () => {
    const header = await headerFor({ profileUrl: 'https://pictures.example.net/me.png' });
    // The unchanged address, not a `blob:` one, shows that the loader was passed by.
    expect(header.picture).toEqual({ kind: 'shown', src: 'https://pictures.example.net/me.png' });
    expect(pictureRequests).toEqual([]);
  });

  // Origins are compared whole: http against https differs, and so does a host that merely begins
  // with the API's name. A relative picture resolves against the page, or against the API base
  // when there is none.
  it.each([
    ['/api/Pictures/me.png', '/api/', 'https://app.valtora.test/home', true],
    ['https://app.valtora.test/img/me.png', '/api/', 'https://app.valtora.test/', true],
    ['https://evil.test/me.png', '/api/', 'https://app.valtora.test/', false],
    ['https://api.valtora.test/me.png', 'https://api.valtora.test/api/', 'https://app.valtora.test/', true],
    ['http://api.valtora.test/me.png', 'https://api.valtora.test/api/', undefined, false],
    ['javascript:alert(1)', '/api/', 'https://app.valtora.test/', false],
    ['pictures/me.png', 'https://api.valtora.test/api/', undefined, true],
    ['https://api.valtora.test.evil.test/me.png', 'https://api.valtora.test/api/', undefined, false],
  ])('token for %s (API %s, page %s): %s', (picture, api, page, expected) => {
    expect(mayCarryToken(picture, api, page)).toBe(expected);
  });
});
