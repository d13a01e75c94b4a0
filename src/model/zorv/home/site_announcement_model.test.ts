/*
 * Checks which announcements visibleAnnouncements lets through and in what order, then what plain
 * text announcementText makes of their HTML. Both tables build their items through
 * SiteAnnouncementModel.fromJson, so the reading of the raw values is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { SiteAnnouncementModel, visibleAnnouncements } from './site_announcement_model';

/**
 * The code doubles as the default text, so the expected lists below can be read as codes.
 */
const item = (code: string, agency: number | null, show: boolean | null = true, text = `<p>${code}</p>`) =>
  SiteAnnouncementModel.fromJson({
    AgencyCustomerId: agency,
    ShowAnnouncement: show,
    Announcement: text,
    Code: code,
  });

/**
 * Compares by plain text, so an item built as "<p>A</p>" is listed as "A".
 */
const order = (list: SiteAnnouncementModel[]) => visibleAnnouncements(list).map((a) => a.announcementText);

describe('announcement order and filter', () => {
  it.each([
    [
      'agency 888 first, each group in received order',
      [item('A', 888), item('B', 5), item('C', 888), item('D', 7)],
      ['A', 'C', 'B', 'D'],
    ],
    ['agencies 5, 888 and 7', [item('X', 5), item('Y', 888), item('Z', 7)], ['Y', 'X', 'Z']],
    ['no agency at all counts as another agency', [item('N', null), item('L', 888)], ['L', 'N']],
    [
      'the agency id given as text',
      [
        item('T', 5),
        SiteAnnouncementModel.fromJson({
          AgencyCustomerId: '888',
          ShowAnnouncement: true,
          Announcement: 'S',
        }),
      ],
      ['S', 'T'],
    ],
    ['shown with an empty text is dropped', [item('E', 888, true, ''), item('F', 5)], ['F']],
    ['text but no show flag is dropped', [item('G', 888, null), item('H', 5, false), item('I', 5)], ['I']],
    ['nothing to show', [], []],
  ])('%s', (_, list, expected) => {
    expect(order(list)).toEqual(expected);
  });

  // Blocks and <br> start a new line, inline tags do not, runs of white space shrink to one space,
  // and an empty paragraph leaves no blank line.
  it.each([
    ['<p>Hello <b>there</b></p>', 'Hello there'],
    ['<html><head><title>T</title></head><body><div>Body only</div></body></html>', 'Body only'],
    ['plain words', 'plain words'],
    ['', ''],
    // a title and a body in blocks of their own keep apart
    ['<h3>Rate increase</h3><p>Reimbursement rates rise.</p>', 'Rate increase\nReimbursement rates rise.'],
    ['<p>Line one<br>Line two</p>', 'Line one\nLine two'],
    ['<ul><li>One</li><li>Two</li></ul>', 'One\nTwo'],
    ['<div><p>Nested</p></div><div>Next</div>', 'Nested\nNext'],
    ['<div>\n  <p>  spaced\n   out  </p>\n\n  <p></p>\n</div>', 'spaced out'],
    ['<p>Read <a href="https://example.org">the notice</a> <b>now</b></p>', 'Read the notice now'],
  ])('the plain text of %j is %j', (html, text) => {
    // The agency and the show flag have no effect here, since announcementText reads only the
    // HTML.
    expect(item('x', 1, true, html).announcementText).toBe(text);
  });
});
