/** Runs `task` when the browser next has nothing to do (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once the browser has drawn its next frame and has nothing else to do (at most 100 ms
 * after that frame; without idle callbacks, in a task after the frame). The frame is not held up
 * by it, nor what runs right after it. Answers a function that cancels it.
 */
export function whenIdleAfterPaint(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const frame = requestAnimationFrame(() => {
    cancelIdle = whenIdle(run, 100);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}
