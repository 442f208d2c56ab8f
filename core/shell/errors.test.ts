/*
 * Drives the script-error handler with events on the real window and with a direct call. The
 * reporter is module state shared by the tests, so it is cleared after each one, while the
 * listener stays installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installErrorHandler, reportScriptError, setErrorReporter } from './errors';

afterEach(() => setErrorReporter(null));

describe('script-error handler', () => {
  it('reports an uncaught error as "js" once a reporter is set, without marking it handled', () => {
    installErrorHandler();
    const report = vi.fn();
    const event = new ErrorEvent('error', { message: 'x is undefined', filename: 'app.js', lineno: 42, cancelable: true });
    // Without a reporter this event is dropped, not queued, so the report expected below comes
    // from the second event.
    window.dispatchEvent(event);
    expect(report).not.toHaveBeenCalled();
    setErrorReporter(report);
    window.dispatchEvent(new ErrorEvent('error', { message: 'x is undefined', filename: 'app.js', lineno: 42, cancelable: true }));
    expect(report).toHaveBeenCalledWith('js', 'x is undefined in app.js at line 42');
    expect(event.defaultPrevented).toBe(false);
  });

  it('ignores a failure of the reporter', () => {
    setErrorReporter(() => {
      throw new Error('analytics down');
    });
    expect(() => reportScriptError('m', 's', 1)).not.toThrow();
  });
});
