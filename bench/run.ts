import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * `npm run bench [name...]`: runs every bench/*.bench.ts (or the named ones)
 * one after another. Each benchmark measures its own baseline in the same run
 * and prints ratios, so figures compare across machines.
 */
async function main() {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
    .sort();
  for (const file of files) {
    console.log(`\n=== ${file} ===`);
    const mod = (await import(path.join(__dirname, file))) as { main?: () => Promise<void> | void };
    if (typeof mod.main !== 'function') throw new Error(`${file} exports no main()`);
    await mod.main();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
