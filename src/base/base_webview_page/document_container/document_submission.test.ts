/*
 * Pins down the two helpers that prepare a form submission: the recursive collection of uploaded
 * files and the zone name with its offset in minutes. The offset cases run both with the process
 * zone switched to the named one and with it left alone, so an offset taken from the device by
 * mistake would show up.
 */
import { describe, expect, it } from 'vitest';
import { withTimeZone } from '../../../test/time_zone';
import { collectQZUploadArrays, timeZoneData } from './document_submission';

describe('collecting the uploaded files of a submission', () => {
  it('takes upload lists at any depth, in document order', () => {
    const submission = {
      data: {
        qzUpload_a: ['A', 'B'],
        section: { qzUpload_c: ['C'] },
        rows: [{ qzUpload_d: ['D'] }],
      },
    };
    expect(collectQZUploadArrays(submission)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('also walks an upload list, so an upload nested in an uploaded item follows the outer items', () => {
    const inner = { name: 'inner.pdf' };
    const outer = { name: 'outer.pdf', qzUpload_more: [inner] };
    const second = { name: 'second.pdf' };
    // The outer list is added whole before its items are walked, so `inner` comes after `second`
    // rather than directly after `outer`.
    expect(collectQZUploadArrays({ qzUpload_files: [outer, second] })).toEqual([outer, second, inner]);
  });

  // Both conditions must hold: the key starts with the prefix and its value is an array. Other
  // values are still walked, but add nothing themselves.
  it.each([
    ['no upload keys', { data: { name: 'x', list: [1, 2] } }],
    [
      'an upload key whose value is not a list',
      { data: { qzUpload_one: { name: 'a.pdf' }, qzUpload_two: 'b.pdf' } },
    ],
    ['a key that only contains the prefix later', { data: { my_qzUpload_x: ['A'] } }],
    ['a value that is not an object', 'text'],
  ])('collects nothing from %s', (_case, submission) => {
    expect(collectQZUploadArrays(submission)).toEqual([]);
  });
});

describe('the time-zone data of a submission', () => {
  // The sign covers the minutes too: St John's in winter is 3 h 30 min behind, so -(3 * 60 + 30) =
  // -210. The New York pair shows the offset following daylight saving at the given instant.
  it.each([
    ['America/New_York', '2024-01-15T12:00:00Z', -300],
    ['America/New_York', '2024-07-15T12:00:00Z', -240],
    ['Asia/Kathmandu', '2024-01-15T12:00:00Z', 345],
    ['Asia/Kolkata', '2024-01-15T12:00:00Z', 330],
    ['America/St_Johns', '2024-01-15T12:00:00Z', -210],
    ['UTC', '2024-01-15T12:00:00Z', 0],
  ])('gives %s at %s the offset %i minutes', async (zone, at, offset) => {
    await withTimeZone(zone, () => {
      expect(timeZoneData(zone, new Date(at))).toEqual({ timezone: zone, offset });
    });
  });
});

describe('the offset of the named zone', () => {
  // Chatham in January is 13 h 45 min ahead: 13 * 60 + 45 = 825.
  it.each([
    ['Asia/Kolkata', '2024-01-15T12:00:00Z', 330],
    ['Asia/Kolkata', '2024-07-15T12:00:00Z', 330],
    ['America/St_Johns', '2024-01-15T12:00:00Z', -210],
    ['America/St_Johns', '2024-07-15T12:00:00Z', -150],
    ['Asia/Kathmandu', '2024-07-15T12:00:00Z', 345],
    ['Pacific/Chatham', '2024-01-15T12:00:00Z', 825],
  ])('%s at %s is %i minutes, whatever zone the process runs in', (zone, at, offset) => {
    // the tests run in America/Los_Angeles: the offset is the named zone's own
    expect(timeZoneData(zone, new Date(at))).toEqual({ timezone: zone, offset });
  });

  it('falls back to the offset the device applies for a zone it does not know', () => {
    const at = new Date('2024-07-15T12:00:00Z');
    expect(timeZoneData('Nowhere/Else', at)).toEqual({
      timezone: 'Nowhere/Else',
      offset: -at.getTimezoneOffset(),
    });
  });
});
