/*
 * Checks how notices and their overview summaries are read from JSON and written back, and how
 * notice kinds map to texts. One full notice serves as the shared sample: read whole, spoiled one
 * field at a time for the refusals, and nested in an overview. The two readers expect different
 * number forms: a notice has its id and type as quoted text, an overview as JSON numbers.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../utils/format_exception';
import { Notice, NoticeOverview, NoticeType, NoticeTypes } from './notice';

/**
 * `need_show_pop` looks like a number too but is read and written as text; only `notice_id` and
 * `type` are converted.
 */
const NOTICE = {
  notice_id: '31',
  ctime: '2024-05-01 10:00:00',
  show_time: '2024-05-01 10:00:00',
  end_show_time: '2024-05-08 10:00:00',
  title: '五一活动',
  content: '满减券已到账',
  link_url: 'https://h5.example/a',
  type: '1',
  need_show_pop: '1',
  extra_info: '{"pop_image":"https://h5.example/p.png"}',
};

describe('Notice', () => {
  it('reads the service form and writes it back in its key order, ids as numbers', () => {
    const notice = Notice.fromJson(NOTICE);
    expect([notice.notice_id, notice.type]).toEqual([31, NoticeType.announcement]);
    const json = notice.toJson();
    // Checked apart from the values, since `toEqual` does not compare key order.
    expect(Object.keys(json)).toEqual([
      'notice_id',
      'ctime',
      'show_time',
      'end_show_time',
      'title',
      'content',
      'link_url',
      'type',
      'need_show_pop',
      'extra_info',
    ]);
    expect(json).toEqual({ ...NOTICE, notice_id: 31, type: 1 });
  });

  it('reads absent and null optional texts as none', () => {
    const notice = Notice.fromJson({ notice_id: '1', type: '0', title: null });
    expect(notice.title).toBeUndefined();
    // `title` was null and `content` absent, yet both are written as null: the difference is lost
    // on reading.
    expect(notice.toJson()).toMatchObject({ title: null, content: null });
  });

  // "3a" must be refused as a whole, not read as 3 from its leading digit.
  it.each([
    ['a notice id sent as a JSON number', { ...NOTICE, notice_id: 31 }],
    ['a notice id that is no whole number', { ...NOTICE, notice_id: '3a' }],
    ['a missing type', { notice_id: '1' }],
    ['a title that is no text', { ...NOTICE, title: 5 }],
  ])('does not read %s', (_, json) => {
    expect(() => Notice.fromJson(json)).toThrow(FormatException);
  });
});

describe('NoticeOverview', () => {
  it('reads the summary, leaves the notice empty, and writes the notice only when present', () => {
    const overview = NoticeOverview.fromJson({
      recent_msg: '新公告',
      ctime: 't',
      recent_id: 9,
      type: 1,
      notice: NOTICE,
    });
    // The input does hold a notice, which the reader passes over.
    expect(overview.notice).toBeUndefined();
    expect(overview.hasUnread).toBe(false);
    expect(overview.toJson()).toEqual({ recent_msg: '新公告', ctime: 't', recent_id: 9, type: 1 });
    // Built by the constructor because `fromJson` never sets the notice.
    const withNotice = new NoticeOverview('m', 't', 31, 1, Notice.fromJson(NOTICE));
    expect(Object.keys(withNotice.toJson())).toEqual(['recent_msg', 'ctime', 'recent_id', 'type', 'notice']);
  });

  it('does not read a recent id sent as text', () => {
    expect(() => NoticeOverview.fromJson({ recent_id: '9' })).toThrow(FormatException);
  });
});

describe('NoticeType', () => {
  it.each([
    [0, 'NoticeType.userMessage', '站内信'],
    [1, 'NoticeType.announcement', '公告'],
    [2, 'NoticeType.rule', '规则中心'],
  ] as const)('%i is %s, shown as %s', (value, text, title) => {
    // `of` gives undefined for an unknown number; the three listed here are known, hence the `!`.
    const type = NoticeTypes.of(value)!;
    expect([NoticeTypes.text(type), NoticeTypes.title(type)]).toEqual([text, title]);
  });

  it('knows no kind 3', () => {
    expect(NoticeTypes.of(3)).toBeUndefined();
  });
});
