/*
 * Checks that a capture takes log lines and that `restore()` hands them back to the console, with
 * `console.warn` mocked to record what reaches it.
 */
import { log } from './log';
import { captureLog } from './testing/logCapture';

describe('log', () => {
  it('hands lines to a capture instead of the console, and goes back to the console after', () => {
    const printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const captured = captureLog();
      log.warn('LOG :: failed to copy', new Error('denied'));
      log.log('LOG :: found', 3);
      captured.restore();
      log.warn('LOG :: after');

      expect(captured.lines).toEqual([
        { level: 'warn', text: 'LOG :: failed to copy denied' },
        { level: 'log', text: 'LOG :: found 3' },
      ]);
      expect(captured.texts('warn')).toEqual(['LOG :: failed to copy denied']);
      // The capture joins a call's parts into text; the console gets them as passed, hence one
      // call with one argument.
      expect(printed.mock.calls).toEqual([['LOG :: after']]);
    } finally {
      printed.mockRestore();
    }
  });
});
