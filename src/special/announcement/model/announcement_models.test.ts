import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/special/base/model/json_read';
import { Announcements } from './announcements';
import { AnnouncementDetail } from './announcement_detail';
import { Datas } from './datas';

const record = {
  id: '9001',
  clientId: 'khl-id',
  content: {
    title: 'T',
    body: '<p>B</p>',
    sound: 's',
    clickAction: 'c',
    subject: 2,
    subjectType: 2,
    subjectId: 15,
  },
  templateTitle: 'tt',
  templateBody: 'tb',
  subject: 1,
  subjectId: 7,
  customerId: 1001,
  refChannel: 1,
  accountId: 7,
  status: 1,
  isRead: true,
  transactionId: 'T-1',
  createdAt: '2025-06-20T03:15:00.000Z',
  updatedAt: '2025-06-20T23:30:00Z',
};

describe('notification models', () => {
  it('an empty page keeps its unread count; a reply without it counts 0', () => {
    const a = Announcements.fromJson({ data: { datas: [], totalRecord: 0, totalUnread: 2 } });
    expect(a.data?.datas).toEqual([]);
    expect(a.data?.totalUnread).toBe(2);
    expect(Announcements.fromJson({ data: { datas: [] } }).data?.totalUnread).toBe(0);
    expect(Announcements.fromJson({ data: { totalUnread: '3' } }).data?.totalUnread).toBe(0);
  });

  it('a reply without "data" has no page', () => {
    expect(Announcements.fromJson({ unread: 4 }).data).toBeNull();
    expect(AnnouncementDetail.fromJson({ message: 'x' }).data).toBeNull();
  });

  it('reads a record with its content; dates in UTC become local time', () => {
    const d = AnnouncementDetail.fromJson({ data: record }).data as Datas;
    expect(d.content?.subjectId).toBe(15);
    expect(d.transactionId).toBe('T-1');
    expect(d.read).toBe(true);
    expect(d.updatedAt?.getTime()).toBe(Date.UTC(2025, 5, 20, 23, 30));
  });

  it('a record without "isRead" is unread; dates absent or unreadable give none', () => {
    const d = Datas.fromJson({ id: '1', createdAt: 'yesterday' });
    expect(d.isRead).toBeNull();
    expect(d.read).toBe(false);
    expect(d.createdAt).toBeNull();
    expect(d.updatedAt).toBeNull();
    expect(d.content).toBeNull();
  });

  it.each([
    ['an id that is a number', { data: { datas: [{ ...record, id: 9001 }] } }],
    ['a subject written as text', { data: { datas: [{ ...record, subject: '2' }] } }],
    ['a title that is a number', { data: { datas: [{ ...record, content: { title: 5 } }] } }],
    ['an element that is not a map', { data: { datas: ['9001'] } }],
    ['a total that is not a whole number', { data: { datas: [], totalRecord: 1.5 } }],
  ])('%s fails the whole reply', (_case, json) => {
    expect(() => Announcements.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes back the keys it reads, without "isRead" and "totalUnread"', () => {
    const a = Announcements.fromJson({ data: { datas: [record], totalRecord: 1, totalUnread: 1 } });
    const json = a.toJson() as { data: { datas: Record<string, unknown>[] } };
    expect(Object.keys(json.data)).toEqual(['datas', 'totalRecord']);
    const written = json.data.datas[0];
    expect(written.isRead).toBeUndefined();
    expect(Object.keys(written).slice(-3)).toEqual(['createdAt', 'updatedAt', 'transactionId']);
    expect(Datas.fromJson(written).content?.toJson()).toEqual(record.content);
    expect(new Announcements().toJson()).toEqual({});
  });

  it('marking read makes a copy', () => {
    const d = Datas.fromJson({ ...record, isRead: false });
    const read = d.withRead(true);
    expect([d.read, read.read, read.id]).toEqual([false, true, '9001']);
  });
});
