import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * `npm run bench [name...]`: runs every bench/*.bench.ts (or the named ones)
 * one after another. Each benchmark measures its own baseline in the same run
 * and prints ratios, so figures compare across machines. A benchmark that
 * fails does not stop the others; the run ends by naming the failed ones and
 * exits with status 1 if there were any.
 */
async function main() {
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
    .sort();
  const failed: string[] = [];
  for (const file of files) {
    console.log(`\n=== ${file} ===`);
    try {
      const mod = (await import(path.join(__dirname, file))) as {
        main?: () => Promise<void> | void;
      };
      if (typeof mod.main !== 'function') throw new Error(`${file} exports no main()`);
      await mod.main();
    } catch (error) {
      console.error(`${file} failed:`, error);
      failed.push(file);
    }
  }
  console.log(
    failed.length === 0
      ? `\n${files.length} benchmarks ran`
      : `\n${failed.length} of ${files.length} benchmarks failed: ${failed.join(', ')}`,
  );
  if (failed.length > 0) process.exitCode = 1;
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
