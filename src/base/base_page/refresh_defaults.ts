/**
 * The defaults of every pull-to-refresh list that sets nothing of its own: the header pulled
 * down to refresh and the footer pulled up to load more.
 */
export const refreshHeaderDefaults = {
  triggerDistance: 70,
  draggingText: 'Pull to Refresh',
  armedText: 'Release to Refresh',
  doneText: 'Success',
  /** How long the result stays shown. */
  resultShownMs: 1000,
  showLastUpdated: false,
  alignment: 'center',
} as const;

export const refreshFooterDefaults = {
  triggerDistance: 70,
  /** The footer closes at once. */
  resultShownMs: 0,
  showLastUpdated: true,
  alignment: 'start',
} as const;
