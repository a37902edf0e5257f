import { BaseModel } from '@/core/base/base_model';
import {
  safeIsoDate,
  strictInt,
  strictObject,
  strictObjectList,
  strictString,
  type JsonObject,
} from './json_read';

/** The repeat rule of a campaign, kept as sent. */
export class Repeat {
  type: number | null = null;
  everyDayAt: { at: number | null } | null = null;
  everyAfter: { every: number | null; type: number | null } | null = null;

  static fromJson(json: JsonObject): Repeat {
    const r = new Repeat();
    r.type = strictInt(json, 'type');
    const day = strictObject(json, 'every_day_at');
    r.everyDayAt = day ? { at: strictInt(day, 'at') } : null;
    const after = strictObject(json, 'every_after');
    r.everyAfter = after ? { every: strictInt(after, 'every'), type: strictInt(after, 'type') } : null;
    return r;
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type };
    if (this.everyDayAt) json.every_day_at = { ...this.everyDayAt };
    if (this.everyAfter) json.every_after = { ...this.everyAfter };
    return json;
  }
}

/** How a campaign comes back once it has been shown. */
export enum RepeatType {
  ONE_TIME = 'ONE_TIME',
  EVERY_DAY_AT = 'EVERY_DAY_AT',
  AFTER_HOURS = 'AFTER_HOURS',
  AFTER_DAY = 'AFTER_DAY',
}

/** One home pop-up campaign or home banner. */
export class HomePopupDatum extends BaseModel {
  id: number | null = null;
  campaignId: number | null = null;
  repeat: Repeat | null = null;
  title: string | null = null;
  imageUrl: string | null = null;
  subjectType: number | null = null;
  subjectId: number | null = null;
  startedAt: Date | null = null;
  endedAt: Date | null = null;

  static fromJson(json: JsonObject): HomePopupDatum {
    const d = new HomePopupDatum();
    d.id = strictInt(json, 'id');
    d.campaignId = strictInt(json, 'campaign_id');
    const repeat = strictObject(json, 'repeat');
    d.repeat = repeat ? Repeat.fromJson(repeat) : null;
    d.title = strictString(json, 'title');
    d.imageUrl = strictString(json, 'image_url');
    d.subjectType = strictInt(json, 'subject_type');
    d.subjectId = strictInt(json, 'subject_id');
    d.startedAt = safeIsoDate(json.started_at);
    d.endedAt = safeIsoDate(json.ended_at);
    return d;
  }

  get repeatType(): RepeatType {
    const type = this.repeat?.type ?? 0;
    if (type === 1) return RepeatType.ONE_TIME;
    if (type === 2) return RepeatType.EVERY_DAY_AT;
    if (type === 3 && (this.repeat?.everyAfter?.type ?? 0) === 3) return RepeatType.AFTER_DAY;
    return RepeatType.AFTER_HOURS;
  }

  /** The schedule's key: "id|campaign id|subject type|subject id", an absent part left empty. */
  get scheduleKey(): string {
    return [this.id, this.campaignId, this.subjectType, this.subjectId]
      .map((v) => (v ?? '').toString())
      .join('|');
  }

  /** Inside its window at `now`: after the start when there is one, before the end when there is one. */
  isCurrent(now: Date): boolean {
    const t = now.getTime();
    if (this.startedAt && !(t > this.startedAt.getTime())) return false;
    if (this.endedAt && !(t < this.endedAt.getTime())) return false;
    return true;
  }

  /** What the deep-link router gets for a tap; none without a subject type. */
  get routingMap(): Record<string, unknown> | null {
    if (this.subjectType === null) return null;
    return {
      subject_type: String(this.subjectType),
      subject_id: this.subjectId === null ? '' : String(this.subjectId),
      is_push_noti: false,
    };
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, campaign_id: this.campaignId };
    if (this.repeat) json.repeat = this.repeat.toJson();
    Object.assign(json, {
      title: this.title,
      image_url: this.imageUrl,
      subject_type: this.subjectType,
      subject_id: this.subjectId,
      started_at: this.startedAt ? this.startedAt.toISOString() : null,
      ended_at: this.endedAt ? this.endedAt.toISOString() : null,
    });
    return json;
  }
}

/** The list of home pop-up campaigns or banners; `data` is null (not empty) when the reply has none. */
export class HomePopupModel extends BaseModel {
  data: HomePopupDatum[] | null = null;

  static fromJson(json: JsonObject): HomePopupModel {
    const m = new HomePopupModel();
    m.data = strictObjectList(json, 'data', HomePopupDatum.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.map((d) => d.toJson()) } : {};
  }
}
