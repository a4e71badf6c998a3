/**
 * Expo's development server for the web (`expo start --web`), for `npm start`
 * and the end-to-end suite of the development build.
 */
import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import path from 'node:path';

import { EXPO_ENV } from './exportWeb';

const ROOT = path.join(__dirname, '..');

export interface ExpoWebOptions {
  port: number;
  /** Build-time settings (EXPO_PUBLIC_*) and anything else for the CLI. */
  env?: Record<string, string>;
  stdio?: StdioOptions;
  /** Extra CLI arguments, such as `--clear`. */
  args?: string[];
}

/**
 * Starts `expo start --web` on `port`. The CLI itself never opens a browser
 * (`BROWSER=none`): on a machine without a desktop its `xdg-open` fails and
 * takes the whole command down with it.
 */
export function spawnExpoWeb(opts: ExpoWebOptions): ChildProcess {
  const interactive = (opts.stdio ?? 'inherit') === 'inherit';
  return spawn(
    'npx',
    ['expo', 'start', '--web', '--port', String(opts.port), ...(opts.args ?? [])],
    {
      cwd: ROOT,
      stdio: opts.stdio ?? 'inherit',
      // Without a terminal, in a process group of its own, for stopExpoWeb.
      detached: !interactive,
      env: {
        ...process.env,
        EXPO_OFFLINE: EXPO_ENV.EXPO_OFFLINE,
        EXPO_NO_TELEMETRY: EXPO_ENV.EXPO_NO_TELEMETRY,
        ...opts.env,
        BROWSER: 'none',
      },
    },
  );
}

/**
 * Stops a server started without a terminal, with the npx wrapper and Metro
 * beneath it: SIGINT to the whole group, SIGKILL after 5 s.
 */
export async function stopExpoWeb(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // Gone already.
    }
  };
  signal('SIGINT');
  const timer = setTimeout(() => signal('SIGKILL'), 5000);
  await exited;
  clearTimeout(timer);
}

/** Resolves once `url` answers at all, or rejects after `timeoutMs`. */
export async function waitForAnswer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      // A server still starting may take a connection and never answer it.
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      await response.arrayBuffer();
      return;
    } catch (e) {
      if (Date.now() > deadline)
        throw new Error(`${url} did not answer: ${e instanceof Error ? e.message : String(e)}`);
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

/**
 * The command that opens `url` in the desktop's browser, or null where there
 * is no desktop (a Linux without a display) or the player said `BROWSER=none`.
 */
export function browserCommand(
  url: string,
  platform: NodeJS.Platform = process.platform,
  env: Record<string, string | undefined> = process.env,
): string[] | null {
  const chosen = env.BROWSER?.trim();
  if (chosen?.toLowerCase() === 'none') return null;
  if (platform === 'darwin') return ['open', url];
  if (platform === 'win32') return ['cmd', '/c', 'start', '""', url];
  if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
  return [chosen || 'xdg-open', url];
}

/** Opens `url` in a browser where one can be opened; a failure is only a line on the console. */
export function openInBrowser(url: string): void {
  const command = browserCommand(url);
  if (!command) return;
  const [program, ...args] = command;
  const child = spawn(program, args, { stdio: 'ignore', detached: true });
  child.on('error', (e) => console.log(`Could not open a browser (${e.message}): open ${url}`));
  child.on('exit', (code) => {
    if (code) console.log(`Could not open a browser (${program} exited ${code}): open ${url}`);
  });
  child.unref();
}
