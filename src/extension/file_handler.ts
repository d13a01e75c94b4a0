function decoded(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/** File names taken from download addresses. */
export const FileHandler = {
  /**
   * The file name of a download address: the name in a "response-content-disposition" query value
   * (after its last "'", without ";"), else the last path segment of the address; "" when it has none.
   * A fragment ("#page=2") is no part of either; an encoded "#" (%23) in the name is kept.
   */
  fileName(address: string): string {
    const hash = address.indexOf('#');
    const text = decoded(hash >= 0 ? address.slice(0, hash) : address);
    const query = text.indexOf('?');
    if (query >= 0) {
      const disposition = new URLSearchParams(text.slice(query + 1)).get('response-content-disposition');
      if (disposition) {
        const name = disposition.slice(disposition.lastIndexOf("'") + 1).replaceAll(';', '');
        if (name) return name;
      }
    }
    const path = query >= 0 ? text.slice(0, query) : text;
    if (path === '') return '';
    // leave out the scheme and host of an absolute address
    const withoutHost = path.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
    const segments = withoutHost.split('/');
    return segments[segments.length - 1] ?? '';
  },
};
