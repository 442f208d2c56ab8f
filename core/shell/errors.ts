// The global script-error handler. Errors go to the analytics service once it
// has been started; until then (and without it) they take their normal course.

/** Receives an error name ("js") and its text; installed by the analytics service when it starts. */
export type ErrorReporter = (name: string, text: string) => void;

let reporter: ErrorReporter | null = null;
let installed = false;

export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next;
}

/** Reports one uncaught error; never throws. */
export function reportScriptError(message: string, source: string, line: number): void {
  try {
    reporter?.('js', `${message} in ${source} at line ${line}`);
  } catch {
    // a failing report must not add a second error
  }
}

function onError(event: ErrorEvent): void {
  reportScriptError(event.message, event.filename, event.lineno);
}

/** Listens to every uncaught script error of the page (once; the error is not marked as handled). */
export function installErrorHandler(target: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined' ? undefined : window): void {
  if (installed || !target) return;
  installed = true;
  target.addEventListener('error', onError);
}
