import type { App } from '../core/app';
import { isoNow } from '../core/clock';
import { authenticate, sessionIsLive, signedIn } from './auth';
import { HttpError } from '../core/http';
import type { Router } from '../core/router';
import { EMAIL, Fields } from '../core/validate';
import { userView } from '../data/views';

export function registerAccount(router: Router, app: App): void {
  const { store } = app;

  router.patch('/api/v1/users/me', async (ctx) => {
    const user = authenticate(app, ctx.req);
    const fields = new Fields(await ctx.json());
    const name = fields.text('name', { min: 1, max: 80 });
    const email = fields.text('email', {
      max: 200,
      pattern: EMAIL,
      patternMessage: 'is not an e-mail address',
    });
    const loc = fields.object('location');
    const city = loc?.text('city', { max: 80 });
    const state = loc?.text('state', { max: 80 });
    fields.check();
    // Members left out stay as they are; the profile form sends only what changed.
    if (name !== undefined) user.name = name;
    if (email !== undefined) user.email = email;
    if (loc) user.location = { city, state };
    return { data: { user: userView(user) } };
  });

  router.get('/api/v1/content', (ctx) => {
    authenticate(app, ctx.req);
    return { data: { content: store.content } };
  });

  router.post('/api/v1/notifications/device-token', async (ctx) => {
    const { user, sessionId } = signedIn(app, ctx.req);
    const fields = new Fields(await ctx.json());
    const token = fields.text('token', { required: true, min: 10, max: 4096 });
    const platform = fields.oneOf('platform', ['ANDROID', 'IOS'], true);
    fields.check();
    // A device belongs to the account that registered it for as long as that sign-in lasts:
    // it moves to another account only once its owner has signed out there (or the session
    // has run out), so knowing a device's token is not enough to take its notifications.
    const current = store.deviceTokens.get(token as string);
    if (current && current.userId !== user.id && sessionIsLive(app, current.sessionId)) {
      throw new HttpError(
        409,
        'DEVICE_TOKEN_IN_USE',
        'This device is registered to another account that is still signed in.',
      );
    }
    store.deviceTokens.set(token as string, {
      userId: user.id,
      sessionId,
      platform: platform as string,
      updatedAt: isoNow(app.clock),
    });
    return { data: { registered: true } };
  });
}
