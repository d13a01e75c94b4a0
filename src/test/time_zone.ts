/**
 * Runs `body` with the process in another time zone (Node reads TZ afresh when it changes), then
 * goes back. Fails at once if the zone did not take effect, so a test cannot pass in the wrong zone.
 */
export async function withTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    const actual = Intl.DateTimeFormat().resolvedOptions().timeZone;
    // ICU may name the zone by an older alias (Asia/Calcutta)
    const wanted = Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
    if (actual !== wanted) throw new Error(`The time zone stayed ${actual} instead of ${zone}`);
    return await body();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
