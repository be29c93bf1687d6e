import { afterEach, describe, expect, it, vi } from 'vitest';
import { Notice } from '@base/models/notice';
import { NoticePopViewModel } from './notice_pop_view_model';

function notice(fields: { id?: number; title?: string; content?: string; link?: string; extra?: string }) {
  return new Notice(
    fields.id ?? 7,
    1,
    undefined,
    undefined,
    undefined,
    fields.title,
    fields.content,
    fields.link,
    undefined,
    fields.extra,
  );
}

function fakes() {
  const order: string[] = [];
  return {
    order,
    deps: {
      close: vi.fn(async () => void order.push('close')),
      openNotice: vi.fn((n: Notice) => void order.push(`open ${n.notice_id}`)),
      markClosed: vi.fn(() => void order.push('closed')),
      logError: vi.fn(),
    },
  };
}

let model: NoticePopViewModel | undefined;
afterEach(() => model?.dispose());

describe('NoticePopViewModel', () => {
  describe('after construction', () => {
    it.each([
      [
        'a link: the hint follows the content directly',
        { content: '活动', link: 'https://s.example/n' },
        '活动(网页内容，点击查看)',
      ],
      ['no link: the content alone', { content: '活动' }, '活动'],
      ['no content', {}, ''],
    ])('text with %s', (_name, fields, text) => {
      model = new NoticePopViewModel(notice(fields), fakes().deps);
      expect(model.text).toBe(text);
    });

    it('a notice without a title is named "标题未命名"', () => {
      model = new NoticePopViewModel(notice({}), fakes().deps);
      expect(model.title).toBe('标题未命名');
    });

    it.each([
      ['a picture', '{"pop_image":"https://img.example/a.png"}', 'https://img.example/a.png', 0],
      ['an empty object', '{}', '', 0],
      ['an empty picture', '{"pop_image":""}', '', 0],
      ['no extra info', undefined, '', 0],
      ['extra info that is not JSON', '{pop_image', '', 1],
    ])('picture with %s', (_name, extra, imageUrl, errors) => {
      const { deps } = fakes();
      model = new NoticePopViewModel(notice({ extra }), deps);
      expect(model.imageUrl).toBe(imageUrl);
      expect(deps.logError).toHaveBeenCalledTimes(errors);
    });
  });

  describe('actions', () => {
    it('a tap on the card closes the pop-up, then opens the notice', async () => {
      const { deps, order } = fakes();
      model = new NoticePopViewModel(notice({ id: 12 }), deps);
      await model.tapCard();
      expect(order).toEqual(['closed', 'close', 'open 12']);
    });

    it('a push (id -1) only closes on a tap', async () => {
      const { deps } = fakes();
      model = new NoticePopViewModel(notice({ id: -1 }), deps);
      await model.tapCard();
      expect(deps.close).toHaveBeenCalledOnce();
      expect(deps.openNotice).not.toHaveBeenCalled();
    });

    it('a tap beside the card closes it and opens nothing', () => {
      const { deps, order } = fakes();
      model = new NoticePopViewModel(notice({ id: 12 }), deps);
      model.tapOutside();
      expect(order).toEqual(['closed', 'close']);
    });
  });
});
