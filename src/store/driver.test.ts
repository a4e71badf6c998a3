/*
 * Starts a read and a write while a transaction that will fail is still open, and checks that the
 * driver holds both back until the rollback.
 */
import { openNodeDriver } from './testing/nodeDriver';
import { tempFolder } from './testing/testSupport';

describe('transactions of the driver', () => {
  it('keep calls made meanwhile out: they neither see nor join a transaction that is rolled back', async () => {
    const folder = tempFolder();
    const driver = openNodeDriver(folder.file('t.db'));
    try {
      await driver.execute('CREATE TABLE t (v TEXT)');
      let inside!: () => void;
      const started = new Promise<void>((resolve) => (inside = resolve));
      const failing = driver.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['in the transaction']);
        inside();
        await new Promise((resolve) => setTimeout(resolve, 20));
        throw new Error('abandoned');
      });
      // From here on the insert has run and the transaction stays open for another 20 ms, so the
      // next two calls arrive in its middle.
      await started;
      const [read, written] = [
        driver.all('SELECT v FROM t'),
        driver.run('INSERT INTO t (v) VALUES (?)', ['outside']),
      ];
      await expect(failing).rejects.toThrow('abandoned');
      // Empty for two reasons: the inserted row was rolled back, and this read was issued before
      // the outside insert.
      expect(await read).toEqual([]);
      await written;
      expect(await driver.all('SELECT v FROM t')).toEqual([{ v: 'outside' }]);
    } finally {
      await driver.close();
      folder.remove();
    }
  });
});
