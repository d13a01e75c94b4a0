/**
 * The moment start-up's first page has been drawn. Work that start-up does not wait for (the
 * analytics SDK, the push messages' SDK in the browser) starts then, so its code is not fetched and
 * run before the first page.
 */
let open: () => void = () => {};
const opened = new Promise<void>((resolve) => (open = resolve));

/** Resolves once the first page has been drawn. */
export function afterFirstPage(): Promise<void> {
  return opened;
}

/** Start-up calls this once its first page has been drawn (and the unit tests' set-up at once). */
export function firstPageDrawn(): void {
  open();
}
