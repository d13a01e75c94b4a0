// The network share of a timed stretch in the page, from its resource timings.

/**
 * How long, between `start` and `end`, at least one request of the given kinds was under way
 * (overlapping requests count once), and how many started in that stretch. `rows` are the page's
 * resource timings as [initiatorType, startTime, responseEnd] (all in the page's clock).
 */
export function networkTime(rows, start, end, initiators) {
  const spans = rows
    .filter(([kind, from]) => initiators.includes(kind) && from >= start && from < end)
    .map(([, from, to]) => [from, Math.min(to, end)])
    .sort((a, b) => a[0] - b[0]);
  let network = 0;
  let reach = start;
  for (const [from, to] of spans) {
    const s = Math.max(from, reach);
    if (to > s) {
      network += to - s;
      reach = to;
    }
  }
  return { network, requests: spans.length };
}
