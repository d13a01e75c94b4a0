/**
 * The global loading indicator's progress, for work that is not tied to one page (a file
 * download). The page framework shows it; this module only carries the events.
 */
export type LoadingProgressEvent = { kind: 'progress'; fraction: number } | { kind: 'dismiss' };
type Listener = (event: LoadingProgressEvent) => void;

const listeners = new Set<Listener>();

export function onLoadingProgress(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showLoadingProgress(fraction: number): void {
  for (const listener of [...listeners]) listener({ kind: 'progress', fraction });
}

export function dismissLoading(): void {
  for (const listener of [...listeners]) listener({ kind: 'dismiss' });
}
