import { configure } from 'mobx';

/** A page was built (created, or drawn) since the views were last told of changes. */
let pageWasBuilt = false;
let deferredReactions: (() => void) | undefined;

/**
 * A page is built while React draws it, and its controllers start then (`onInit` may show the
 * loading indicator, or change state another mounted view shows). The views that follow such
 * state are told once the drawing is over, not in the middle of it, where React refuses an update
 * of another component: after a page build, reactions wait until the page host has been drawn
 * (`runDeferredReactions`), or at the latest until the next microtask.
 */
configure({
  reactionScheduler: (run) => {
    if (!pageWasBuilt) {
      run();
      return;
    }
    if (deferredReactions) return;
    deferredReactions = run;
    queueMicrotask(runDeferredReactions);
  },
});

/** Tells the views what changed while pages were built; the page hosts call it once drawn. */
export function runDeferredReactions(): void {
  pageWasBuilt = false;
  const run = deferredReactions;
  deferredReactions = undefined;
  run?.();
}

/** A page is being built: from now on the views are told of changes once it has been drawn. */
export function notePageBuilt(): void {
  pageWasBuilt = true;
}
