/** While one of these answers true (a locked kiosk is up), nothing from outside the app opens a page. */
const holds = new Set<() => boolean>();

/**
 * Registers a page state under which a tapped push message or a link into the app opens nothing
 * (a locked kiosk, which only a staff PIN may leave); answers the function that takes it out again.
 */
export function holdOutsideOpens(isHolding: () => boolean): () => void {
  holds.add(isHolding);
  return () => {
    holds.delete(isHolding);
  };
}

/** True while a registered page state keeps tapped messages and links from opening anything. */
export function outsideOpensHeld(): boolean {
  return [...holds].some((isHolding) => isHolding());
}
