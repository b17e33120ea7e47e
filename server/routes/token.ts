import { route, ok, type ApiReply } from '../context.ts';
import { sameText } from '../security.ts';

/** "auth/token": the app's own client credentials give a bearer token. */
export const tokenRoutes = [
  route({
    path: 'auth/token',
    auth: false,
    body: { userName: 'text', password: 'text', userType: 'text' },
    handle(body, ctx): ApiReply {
      const s = ctx.settings;
      // Check all three every time, so the time taken does not tell which one was wrong.
      const name = sameText(body.userName, s.clientUserName);
      const type = sameText(body.userType, s.clientUserType);
      const password = sameText(body.password, s.clientPassword);
      if (!(name && type && password)) return { status: 401, body: { code: '101', message: 'Invalid client credentials' } };
      const { token, expiresAt } = ctx.tokens.issue();
      return ok({ tokenString: token, expiryDate: expiresAt.toISOString() });
    },
  }),
];
