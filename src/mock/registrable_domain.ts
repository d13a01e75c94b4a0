/**
 * The fake back end's stand-in for the public-suffix list that the cookie library of Mock Service
 * Worker asks for a host's registrable domain (builds with the fake back end alias `tldts` to this,
 * see vite.config.ts). The fake back end serves loopback and `.test` hosts only, so the last two
 * labels of a name are its registrable domain and an IP address has none. The full list would be
 * most of the fake back end's code, read and compiled on every start.
 */
export function getDomain(hostname: string): string | null {
  const host = hostname.replace(/\.$/, '').toLowerCase();
  if (host === '' || /^[\d.]+$/.test(host) || host.includes(':')) return null;
  const labels = host.split('.');
  return labels.slice(-2).join('.');
}
