/**
 * The pages of the publisher's site that the app reaches, in their local
 * form: the forum's avatar images (the app puts the path of the `picture`
 * claim after the avatar base URL), the registration page, and the remote
 * logos that the reference data names (a drawn badge for every slug), and
 * the page where a player deletes the account.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

const AVATAR = /^[a-z0-9][a-z0-9-]{0,63}\.svg$/;
const LOGO = /^([a-z0-9][a-z0-9-]{0,63})\.svg$/;

/** A round badge with the slug's initials, coloured by the slug. */
function badge(slug: string): string {
  let hue = 0;
  for (const ch of slug) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const initials = slug
    .split('-')
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<circle cx="32" cy="32" r="30" fill="hsl(${hue},45%,30%)" stroke="hsl(${hue},60%,65%)" stroke-width="3"/>` +
    `<text x="32" y="40" font-family="sans-serif" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff">${initials}</text></svg>`
  );
}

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
  site.get('/assets/logos/:file', (c) => {
    const slug = LOGO.exec(c.req.param('file'))?.[1];
    if (!slug) return c.json({ error: 'not found' }, 404);
    return c.body(badge(slug), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });
  site.get('/register', (c) =>
    c.html(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>V.R.K. registration</title></head>' +
        '<body><h1>V.R.K. registration</h1><p>Accounts of the local user pool are made by the seed script ' +
        '(scripts/identitySeed.ts); sign in with the demo player named in the README.</p></body></html>',
    ),
  );
  site.get('/account/delete', (c) =>
    c.html(
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Delete your V.R.K. account</title></head>' +
        '<body><h1>Delete your V.R.K. account</h1><p>The account system deletes accounts and the lists ' +
        "kept with them on this page. The accounts of the local user pool are the seed script's " +
        '(scripts/identitySeed.ts): nothing is deleted here.</p></body></html>',
    ),
  );
  return site;
}
