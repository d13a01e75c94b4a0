/**
 * Runs `run` once the browser has drawn its next frame and has nothing else to do (at most 100 ms
 * after that frame; without idle callbacks, in a task after the frame). The frame is not held up
 * by it, nor what runs right after it. Answers a function that cancels it.
 */
export function whenIdleAfterPaint(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => run(), { timeout: 100 });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
