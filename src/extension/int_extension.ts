/** The remainder of a division, never negative (as a modulus). */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** Short duration texts of second and minute counts. */
export const IntExtension = {
  /** Seconds as "1 Hr - 2 Min - 5 Sec"; parts that are 0 are left out; 0 gives "0 Sec". */
  durationString(seconds: number): string {
    if (seconds === 0) return '0 Sec';
    const hours = Math.trunc(seconds / 3600);
    const rest = modulo(seconds, 3600);
    const minutes = Math.trunc(rest / 60);
    const secs = modulo(rest, 60);
    const parts: string[] = [];
    if (hours >= 1) parts.push(`${hours} Hr`);
    if (minutes >= 1) parts.push(`${minutes} Min`);
    if (secs >= 1) parts.push(`${secs} Sec`);
    return parts.join(' - ');
  },
  /** Minutes as "1 hour(s) - 30 min(s) (1.50)"; 0 gives "0 Sec". */
  confirmDurationString(minutes: number): string {
    if (minutes === 0) return '0 Sec';
    const hours = Math.trunc(minutes / 60);
    const rest = modulo(minutes, 60);
    const parts: string[] = [];
    if (hours >= 1) parts.push(`${hours} hour(s)`);
    if (rest >= 1) parts.push(`${rest} min(s)`);
    return `${parts.join(' - ')} (${(hours + rest / 60).toFixed(2)})`;
  },
};
