import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import type { ViewState } from '@/core/base/view_state';
import { Http } from '@/core/http/http';
import { pathSegment } from '@/core/http/path_segment';
import { MyProfile } from '@/special/base/auth/my_profile';
import { Context } from '@/special/base/package/context';
import { Announcement, Announcements } from '@/special/announcement/model/announcements';
import { AnnouncementDetail } from '@/special/announcement/model/announcement_detail';

const NOTIFICATIONS = 'events/platform/notifications';

/** The notification module's reply types and their decoders. */
export function announcementDecoders(): DecoderMap {
  return new Map<Function, ModelFactory<unknown>>([
    [Announcements, Announcements.fromJson],
    [Announcement, Announcement.fromJson],
    [AnnouncementDetail, AnnouncementDetail.fromJson],
    [BaseModel, () => new BaseModel()],
  ]);
}

/** The notification module's API context: the customer's notifications on the integration API. */
export class AnnouncementContext extends Context {
  private constructor(http: Http) {
    super(http);
  }

  /** A new context bound to the page state; screens take theirs from `AnnouncementPKG.of(state)`. */
  static of(state: ViewState | null): AnnouncementContext {
    return new AnnouncementContext(new Http(state, announcementDecoders()));
  }

  /** One page of the customer's notifications; the server decides the page size. */
  getAnnouncementsV2({ page = 1 }: { page?: number } = {}): Promise<Announcements> {
    return this.http.get(Announcements, NOTIFICATIONS, this.baseAPIInte, { params: { page } });
  }

  async getAnnouncementV2(id: string): Promise<AnnouncementDetail> {
    return this.http.get(AnnouncementDetail, `${NOTIFICATIONS}/${pathSegment(id)}`, this.baseAPIInte);
  }

  /** The record's request, which marks it read on the server; only the status is read. */
  async getAnnouncement(id: string): Promise<BaseModel> {
    return this.http.get(BaseModel, `${NOTIFICATIONS}/${pathSegment(id)}`, this.baseAPIInte);
  }

  /** Marks every notification of the signed-in customer read. */
  postReadAllAnnouncements(): Promise<BaseModel> {
    return this.http.put(BaseModel, `${NOTIFICATIONS}/read`, this.baseAPIInte, {
      params: { userId: MyProfile.instance.profile.id ?? null },
    });
  }
}
