/*
 * Works out dates relative to the clock and fills the timeline seed from them, registered under
 * `childTimeline`. `fiscalYearStart` finds the first of July, `seededTimelineDates` spreads days
 * over the running year and takes fixed offsets before it, and the seed function then places
 * attendance days and moments on those dates by list position. Days and moments belong to C-3002
 * alone, while files and sites cover C-3001 to C-3003. Moments point to files by object name and
 * to skills by id.
 */
import { clock } from '../../extension/clock';
import { registerSeed } from '../db';
import { mockSiteIds } from './attendance';

/*
 * The parent's children's timelines: attendance days and portfolio moments over two fiscal years
 * (the one running now and the one before it, which ended on 30 June), the moment files, likes and
 * comments, the sites each child may be reported absent at, and the absence reports received.
 */

export interface MockMomentComment {
  momentCommentId: string;
  comment: string;
  /** the parent account id of an own comment; 0 for a staff member's */
  parentId: number;
  nick: string;
  replyNick?: string;
}

export interface MockMoment {
  momentId: string;
  childId: string;
  date: string;
  caption: string;
  pictures: string[];
  thumbnails: string[];
  video: string;
  videoThumb: string;
  publishedTime: string;
  author: string;
  skillIds: string[];
  siteName: string;
  className: string;
  personalNote: string;
  /** names of the likers; the signed-in parent's own name when the parent likes it */
  likers: string[];
  comments: MockMomentComment[];
}

export interface MockAttendanceDay {
  childId: string;
  date: string;
  providerId: string;
  providerName: string;
  /**
   * Sign-in and sign-out pairs as HHmmss; an empty sign-out means the child has not been signed
   * out, and an absence has no pairs.
   */
  times: [string, string][];
  types: string[];
  isAbsence: boolean;
  absenceType: string;
  comment: string;
}

export interface MockChildTimeline {
  /** customers that use the portfolio platform */
  portfolioCustomers: number[];
  days: MockAttendanceDay[];
  moments: MockMoment[];
  skills: { skillId: string; skillName: string; skillShortName: string; skillDescription: string }[];
  /** object name → the fixture file served for it */
  files: Record<string, string>;
  /** who was announced to the portfolio platform: "customer:user" */
  announced: string[];
  /** the sites each child may be reported absent at */
  childSites: Record<string, { ProviderId: string; ProviderName: string }[]>;
  absenceReports: Record<string, unknown>[];
  commentSerial: number;
}

const dayMs = 86_400_000;
/**
 * Uses local date parts, zero-padded to yyyyMMdd, so sorting the text also sorts the days.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;

/** The first of July that starts the fiscal year running today. */
export function fiscalYearStart(now: Date): Date {
  // Months count from 0, so 6 is July: 15 March 2025 gives 1 July 2024, and 1 July 2025 gives that
  // same day.
  const year = now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1;
  return new Date(year, 6, 1);
}

/** Twelve days of the running fiscal year (newest first) and six of the one before. */
export function seededTimelineDates(now: Date): { current: string[]; previous: string[] } {
  const start = fiscalYearStart(now);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Two local midnights can lie an hour off a whole number of days when the clocks have changed in
  // between; rounding drops that hour.
  const span = Math.max(0, Math.round((today.getTime() - start.getTime()) / dayMs));
  const current = new Set<string>();
  // Twelve evenly spread steps, from 0 to `span` days after the start. A span of 22 gives steps of
  // 2 days: 1, 3, 5 July and so on to 23 July. With a short span some steps round to the same day
  // and the set keeps one of them: a span of 9 gives ten dates.
  for (let i = 0; i < 12; i++)
    current.add(ymd(new Date(start.getTime() + Math.round((span * i) / 11) * dayMs)));
  current.add(ymd(start));
  const previous = [1, 3, 8, 30, 60, 200].map((back) => ymd(new Date(start.getTime() - back * dayMs)));
  // The seed indexes into these lists with 0 as the newest date; `previous` needs no sort because
  // its offsets grow.
  return { current: [...current].sort().reverse(), previous };
}

const maple = { id: mockSiteIds.maple, name: 'Maple Grove Center' };
const oak = { id: mockSiteIds.oak, name: 'Oak Street Center' };
/**
 * Used for the keys of `files` and in the moments, so both spell an object name alike.
 */
const file = (childId: string, name: string) => `moments/${childId}/${name}`;

registerSeed('childTimeline', (): MockChildTimeline => {
  const now = clock.now();
  const { current, previous } = seededTimelineDates(now);
  const days: MockAttendanceDay[] = [];
  const moments: MockMoment[] = [];
  const files: Record<string, string> = {};
  for (const childId of ['C-3001', 'C-3002', 'C-3003']) {
    // No entry is made for `missing.jpg` or its thumbnail, which M-2 lists, so looking those up
    // finds nothing.
    for (const name of ['blocks', 'painting', 'garden', 'music']) {
      files[file(childId, `${name}.jpg`)] = `${name}.jpg`;
      files[file(childId, `${name}_thumb.jpg`)] = `${name}_thumb.jpg`;
    }
    files[file(childId, 'music.webm')] = 'music.webm';
  }
  const child = 'C-3002';
  // The index runs on through both years and decides what each day shows: 0 adds a second sign-in
  // at 17:00 with no sign-out, 1 carries a comment, 2 is the absence, and 1, 4, 7 and so on are
  // field trips.
  [...current, ...previous].forEach((date, i) => {
    const absent = i === 2;
    days.push({
      childId: child,
      date,
      providerId: maple.id,
      providerName: maple.name,
      times: absent
        ? []
        : [['081500', '163000'], ...(i === 0 ? ([['170000', '']] as [string, string][]) : [])],
      types: i % 3 === 1 ? ['Field trip'] : [],
      isAbsence: absent,
      absenceType: absent ? 'Sick' : '',
      comment: i === 1 ? 'Napped well after lunch.' : '',
    });
  });
  // `20250314` at `18:30:00` becomes `2025-03-14T18:30:00Z`: the local day is marked as UTC
  // without any shift.
  const published = (date: string, time: string) =>
    `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}T${time}Z`;
  const moment = (id: string, date: string, rest: Partial<MockMoment>): MockMoment => ({
    momentId: id,
    childId: child,
    date,
    caption: '',
    pictures: [],
    thumbnails: [],
    video: '',
    videoThumb: '',
    publishedTime: published(date, '18:30:00'),
    author: 'Sam Okafor',
    skillIds: [],
    siteName: maple.name,
    className: 'Room 11',
    personalNote: '',
    likers: [],
    comments: [],
    ...rest,
  });
  // M-1 to M-3 use positions 0, 1 and 3, passing over 2, the absent day. M-3 names skill SK-9,
  // which `skills` does not list, so a lookup by id has to cope with no match.
  moments.push(
    moment('M-1', current[0], {
      caption: 'Built the tallest block tower of the week.',
      pictures: [file(child, 'blocks.jpg')],
      thumbnails: [file(child, 'blocks_thumb.jpg')],
      skillIds: ['SK-1', 'SK-3'],
      personalNote: 'Counted every block out loud.',
      likers: ['Dana Kim'],
      comments: [
        { momentCommentId: 'MC-1', comment: 'So proud of this one!', parentId: 0, nick: 'Sam Okafor' },
      ],
    }),
    moment('M-2', current[1], {
      caption: 'Art morning: painting and the garden.',
      pictures: [file(child, 'painting.jpg'), file(child, 'garden.jpg'), file(child, 'missing.jpg')],
      thumbnails: [
        file(child, 'painting_thumb.jpg'),
        file(child, 'garden_thumb.jpg'),
        file(child, 'missing_thumb.jpg'),
      ],
      skillIds: ['SK-2'],
    }),
    moment('M-3', current[3], {
      caption: 'Music time with the shakers.',
      video: file(child, 'music.webm'),
      videoThumb: file(child, 'music_thumb.jpg'),
      skillIds: ['SK-9'],
    }),
    moment('M-4', previous[0], {
      caption: 'Last day before the summer break.',
      pictures: [file(child, 'garden.jpg')],
      thumbnails: [file(child, 'garden_thumb.jpg')],
    }),
  );
  return {
    portfolioCustomers: [101],
    days,
    moments,
    skills: [
      { skillId: 'SK-1', skillName: 'Counting', skillShortName: 'CNT', skillDescription: 'Counts objects' },
      {
        skillId: 'SK-2',
        skillName: 'Creative arts',
        skillShortName: 'ART',
        skillDescription: 'Explores colour',
      },
      {
        skillId: 'SK-3',
        skillName: 'Fine motor',
        skillShortName: 'FM',
        skillDescription: 'Stacks and grips',
      },
    ],
    files,
    announced: [],
    childSites: {
      'C-3001': [{ ProviderId: maple.id, ProviderName: maple.name }],
      'C-3002': [
        { ProviderId: maple.id, ProviderName: maple.name },
        { ProviderId: oak.id, ProviderName: oak.name },
      ],
      'C-3003': [{ ProviderId: maple.id, ProviderName: maple.name }],
    },
    absenceReports: [],
    commentSerial: 10,
  };
});
