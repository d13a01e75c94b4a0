function decoded(address: string): string {
  try {
    return decodeURIComponent(address);
  } catch {
    return address;
  }
}

/**
 * The file name a "response-content-disposition" value gives: after the last "'" of an extended
 * name (filename*=UTF-8''report.pdf), or the plain name (filename="report.pdf") without its
 * quotes; percent-decoded and without ";" either way. A value that names neither is read as an
 * extended one.
 */
function dispositionFileName(disposition: string): string {
  const plain = /\bfilename\s*=\s*("([^"]*)"?|[^;]*)/i.exec(disposition);
  const name =
    plain && !/\bfilename\*\s*=/i.test(disposition)
      ? (plain[2] ?? plain[1]).trim()
      : disposition.slice(disposition.lastIndexOf("'") + 1);
  return decoded(name).replaceAll(';', '');
}

/** File names taken from download addresses. */
export const FileHandler = {
  /**
   * The file name of a download address: the name in a "response-content-disposition" query value,
   * else the last path segment of the address; "" when it has none. A fragment ("#page=2") is no
   * part of either; the name is decoded only once it is split off, so an encoded "#", "?" or "/"
   * (%23, %3F, %2F) is part of the name.
   */
  fileName(address: string): string {
    const hash = address.indexOf('#');
    const text = hash >= 0 ? address.slice(0, hash) : address;
    const query = text.indexOf('?');
    if (query >= 0) {
      const disposition = new URLSearchParams(text.slice(query + 1)).get('response-content-disposition');
      if (disposition) {
        const name = dispositionFileName(disposition);
        if (name) return name;
      }
    }
    const path = query >= 0 ? text.slice(0, query) : text;
    if (path === '') return '';
    // leave out the scheme and host of an absolute address
    const withoutHost = path.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]*/, '');
    const segments = withoutHost.split('/');
    return decoded(segments[segments.length - 1] ?? '');
  },
};
