import { JsonReader, JsonValue } from '../extension/json_readers';
import { AppConfig } from '../env/app_config';
import { appInfo } from '../platform/app_info';
import { clock } from '../extension/clock';
import { logger } from '../extension/logger';
import { manifestRequest } from './manifest_request';
import { store } from './shared_preferences_manager';
import { StoreKeyType } from './store_key_type';
import type { UpdateDialogContent, UpdatePrompt } from './update_prompt';

/** Where the manifest lies on the environment's update-manifest host. */
export const updateManifestPath = '/zmx_update_list/manifest.json';
export const updateManifestTimeoutMs = 10_000;

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const dateText =
  /^\s*([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?\s*$/i;

/**
 * Reads a date or date-and-time text (2025-03-31, 20250331, 2025-03-31 08:00:00,
 * 2025-03-31T08:00Z); out-of-range parts carry over (Feb 30 is Mar 2). A text with a UTC offset
 * gives the calendar date in UTC. Undefined when the text is not a date.
 */
export function readCalendarDate(text: string): CalendarDate | undefined {
  const m = dateText.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = m;
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const at = new Date(0);
  at.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  at.setUTCHours(Number(h), Number(mi) - offsetMinutes, Number(s));
  if (Number.isNaN(at.getTime())) return undefined;
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

function localCalendarDate(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function versionParts(version: string): number[] {
  return version.split('.').map((part) => (/^[+-]?\d+$/.test(part.trim()) ? Number.parseInt(part, 10) : 0));
}

/** -1, 0 or 1 as version `a` is below, equal to or above `b`; unreadable parts count as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const x = versionParts(a);
  const y = versionParts(b);
  const length = Math.max(x.length, y.length);
  for (let i = 0; i < length; i += 1) {
    const p = x[i] ?? 0;
    const q = y[i] ?? 0;
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}

export type UpdateDecision = 'forced' | 'optional' | 'none';

/** The update manifest: minimum version, latest version, deadline and release notes. */
export class ForceUpdateInfo {
  constructor(
    readonly M = '',
    readonly L = '',
    readonly D = '',
    readonly N = '',
  ) {}

  /** Reads the manifest object; a missing or null key is the empty text, any other non-text fails. */
  static fromJson(map: unknown): ForceUpdateInfo {
    const manifest = JsonReader.of(map, 'update manifest');
    const read = (key: 'M' | 'L' | 'D' | 'N'): string => manifest.opt(key, JsonValue.textOnly) ?? '';
    return new ForceUpdateInfo(read('M'), read('L'), read('D'), read('N'));
  }

  toJson(): { M: string; L: string; D: string; N: string } {
    return { M: this.M, L: this.L, D: this.D, N: this.N };
  }

  isForceUpdateRequired(version: string): boolean {
    return this.M !== '' && compareVersions(version, this.M) < 0;
  }

  hasNewVersionAvailable(version: string): boolean {
    return this.L !== '' && compareVersions(version, this.L) < 0;
  }

  /** True when the deadline's calendar date is today or earlier; an unreadable deadline never passes. */
  isDeadlinePassed(now: Date = clock.now()): boolean {
    if (this.D === '') return false;
    const deadline = readCalendarDate(this.D);
    return deadline !== undefined && compareDates(deadline, localCalendarDate(now)) <= 0;
  }

  /** The deadline as year-MM-dd; empty when it is not a date. */
  get deadlineDateStr(): string {
    const deadline = readCalendarDate(this.D);
    return deadline ? `${deadline.year}-${pad2(deadline.month)}-${pad2(deadline.day)}` : '';
  }

  /** Which dialog, if any, an installed version gets. */
  decide(version: string, shownToday: boolean): UpdateDecision {
    if (this.isForceUpdateRequired(version)) return 'forced';
    if (this.hasNewVersionAvailable(version) && !shownToday) return 'optional';
    return 'none';
  }

  forcedDialogContent(now: Date = clock.now()): UpdateDialogContent {
    const passed = this.isDeadlinePassed(now);
    return {
      title: 'App Update Required',
      message:
        'Your current version is too low. Please update to the latest version to continue using the app.',
      deadlineLine:
        this.D === ''
          ? undefined
          : passed
            ? 'Deadline has passed. Update is required to continue using the app.'
            : `Please update before ${this.deadlineDateStr} to ensure continued functionality.`,
      notes: this.N === '' ? undefined : this.N,
      dismissible: !passed,
      closesOnUpdate: false,
    };
  }

  optionalDialogContent(): UpdateDialogContent {
    return {
      title: 'New Version Available',
      message: `A new version ${this.L} is available. Would you like to update now?`,
      notes: this.N === '' ? undefined : this.N,
      dismissible: true,
      closesOnUpdate: true,
    };
  }

  /** Checks once per launch; never fails (a failure is a console warning and shows nothing). */
  static async getForceUpdateInfo(overrides: Partial<UpdateCheckDeps> = {}): Promise<void> {
    const deps = { ...defaultDeps, ...overrides };
    try {
      const url = updateManifestUrl();
      const body = await deps.fetchManifest(url);
      logger.i('Update manifest:', body);
      const info = ForceUpdateInfo.fromJson(body);
      const { version } = await appInfo.get().getInfo();
      const now = deps.now();
      // the once-a-day record is read only when no forced update is due
      const shownToday = !info.isForceUpdateRequired(version) && hasShownUpdateDialogToday(now);
      const decision = info.decide(version, shownToday);
      if (decision === 'none') return;
      const prompt = await deps.prompt();
      if (decision === 'forced') {
        await prompt.showForced(info.forcedDialogContent(now));
      } else {
        markUpdateDialogShownToday(now);
        await prompt.showOptional(info.optionalDialogContent());
      }
    } catch (error) {
      logger.w('Failed to get force update info: ', error);
    }
  }
}

/** The manifest address of the active environment; over HTTPS outside the local fake back end. */
export function updateManifestUrl(): string {
  const host = AppConfig.extra('updateManifestHost').replace(/\/+$/, '');
  if (!host) throw new Error('No update manifest host is configured');
  const url = new URL(`${host}${updateManifestPath}`);
  if (url.protocol !== 'https:' && !AppConfig.usesFakeBackend) {
    throw new Error('The update manifest is only read over HTTPS');
  }
  return url.toString();
}

/** The decoded manifest, through the shared HTTP client with its interceptors, 10 s time-outs. */
export async function fetchUpdateManifest(url: string): Promise<unknown> {
  const request = await manifestRequest();
  return request(url, updateManifestTimeoutMs);
}

/** Records today under `lastUpdateDialogShownDate` without waiting for the store. */
export function markUpdateDialogShownToday(now: Date = clock.now()): void {
  const today = localCalendarDate(now);
  void store().setData(
    StoreKeyType.lastUpdateDialogShownDate,
    `${today.year}-${pad2(today.month)}-${pad2(today.day)}`,
  );
}

/** True when the recorded day is today; false when nothing or no date is recorded. */
export function hasShownUpdateDialogToday(now: Date = clock.now()): boolean {
  const recorded = store().getText(StoreKeyType.lastUpdateDialogShownDate);
  const date = recorded === undefined ? undefined : readCalendarDate(recorded);
  return date !== undefined && compareDates(date, localCalendarDate(now)) === 0;
}

export interface UpdateCheckDeps {
  fetchManifest: (url: string) => Promise<unknown>;
  prompt: () => Promise<UpdatePrompt>;
  now: () => Date;
}

const defaultDeps: UpdateCheckDeps = {
  fetchManifest: fetchUpdateManifest,
  prompt: async () => (await import('./update_prompt_ionic')).ionicUpdatePrompt,
  now: () => clock.now(),
};
