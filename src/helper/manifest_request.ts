/** The update manifest's GET (`url`, its send and receive time-out), answering the decoded body. */
export type ManifestRequest = (url: string, timeoutMs: number) => Promise<unknown>;

let source: (() => Promise<ManifestRequest>) | undefined;

/**
 * The app registers at start where the update check's manifest request comes from, the shared
 * HTTP client (the unit tests' set-up does the same), so the check never imports the client above
 * it and the client's code loads with the check.
 */
export function registerManifestRequest(load: () => Promise<ManifestRequest>): void {
  source = load;
}

export function manifestRequest(): Promise<ManifestRequest> {
  return source ? source() : Promise.reject(new Error('No manifest request is registered'));
}
