// Waiting for the page: for an idle moment, for the next frame to be drawn.
// Work that the screen on show does not need waits here, so that it does not
// hold up a frame or a timer that is due.

type IdleRequest = (fn: () => void, options?: { timeout: number }) => number;

/** Runs `fn` when the page is idle (at the latest after `timeout` ms). */
export function whenIdle(fn: () => void, timeout = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (typeof idle === 'function') idle(() => fn(), { timeout });
  else setTimeout(fn, 50);
}

/** Resolves once the next frame has been drawn (the frame's callbacks have run and the task after them begins). */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/** Runs `fn` at idle after the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => whenIdle(fn));
  else whenIdle(fn);
}
