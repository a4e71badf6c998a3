/**
 * The two pages of the publisher's site that the app links to, in their
 * local form: the forum's avatar images (the app puts the path of the
 * `picture` claim after the avatar base URL) and the registration page.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

const AVATAR = /^[a-z0-9][a-z0-9-]{0,63}\.svg$/;

export function siteRoutes(dataDir: string) {
  const site = new Hono();
  site.get('/forum/avatars/:file', async (c) => {
    const file = c.req.param('file');
    if (!AVATAR.test(file)) return c.json({ error: 'not found' }, 404);
    const svg = await fs
      .readFile(path.join(dataDir, 'forum', 'avatars', file))
      .catch(() => undefined);
    if (!svg) return c.json({ error: 'not found' }, 404);
    return c.body(new Uint8Array(svg), 200, { 'Content-Type': 'image/svg+xml' });
  });
  site.get('/register', (c) =>
    c.html(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>V.R.K. registration</title></head>' +
        '<body><h1>V.R.K. registration</h1><p>Accounts of the local user pool are made by the seed script ' +
        '(scripts/identitySeed.ts); sign in with the demo player named in the README.</p></body></html>',
    ),
  );
  return site;
}
