/*
 * Holds the data of the rating page: the brand's settings, the stored rating of a bill, the body
 * of a new rating and the photos being uploaded. Reply classes unwrap "data" and hand it to a
 * record class, whose strict reads let errors pass to the caller; the two text settings at the end
 * fall back to empty values instead. Stars travel in the same small record both ways, read as part
 * of a stored rating and written as part of a new one. The upload record is the one class here
 * that announces its changes, through a counter that its setters raise.
 */
import { BaseModel } from '@/core/base/base_model';
import { BaseNotifier } from '@/core/base/base_notifier';
import {
  isObject,
  safeString,
  strictArray,
  strictBool,
  strictInt,
  strictNum,
  strictObjectList,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';
import { strictTextList } from './order_replies';

/** The brand's rating settings; the app uses only the criteria. */
export class RatingConfig {
  id: number | null = null;
  criterias: string[] | null = null;
  isSendRequest: boolean | null = null;
  sendRequestTime: number | null = null;
  sendRequestUnitTime: number | null = null;
  isRemind: boolean | null = null;
  remindTime: number | null = null;
  remindUnitTime: number | null = null;
  isThankfor: boolean | null = null;
  isSendNoti: boolean | null = null;

  /**
   * The JSON keys mix camel case with underscores, as in `sendRequest_Time`, so they cannot be
   * derived from the field names. A renamed key has to change here and in `toJson` alike.
   */
  static fromJson(json: JsonObject): RatingConfig {
    const c = new RatingConfig();
    c.id = strictInt(json, 'id');
    // A criterion that is not a text throws, and the settings are then not read at all.
    c.criterias = strictTextList(json, 'criterias');
    c.isSendRequest = strictBool(json, 'isSendRequest');
    c.sendRequestTime = strictInt(json, 'sendRequest_Time');
    c.sendRequestUnitTime = strictInt(json, 'sendRequest_UnitTime');
    c.isRemind = strictBool(json, 'isRemind');
    c.remindTime = strictInt(json, 'remind_Time');
    c.remindUnitTime = strictInt(json, 'remind_UnitTime');
    c.isThankfor = strictBool(json, 'isThankfor');
    c.isSendNoti = strictBool(json, 'isSendNoti');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      criterias: this.criterias,
      isSendRequest: this.isSendRequest,
      sendRequest_Time: this.sendRequestTime,
      sendRequest_UnitTime: this.sendRequestUnitTime,
      isRemind: this.isRemind,
      remind_Time: this.remindTime,
      remind_UnitTime: this.remindUnitTime,
      isThankfor: this.isThankfor,
      isSendNoti: this.isSendNoti,
    };
  }
}

export class RatingConfigRespo extends BaseModel {
  data: RatingConfig | null = null;

  static fromJson(json: JsonObject): RatingConfigRespo {
    const r = new RatingConfigRespo();
    // A reply whose "data" is no object means no settings and raises no error; a wrong type inside
    // the object still throws.
    r.data = isObject(json.data) ? RatingConfig.fromJson(json.data) : null;
    return r;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}

export class StepHistories {
  step: number | null = null;
  /**
   * Kept as the received text and never parsed here.
   */
  createdDate: string | null = null;

  static fromJson(json: JsonObject): StepHistories {
    const s = new StepHistories();
    s.step = strictInt(json, 'step');
    s.createdDate = strictString(json, 'createdDate');
    return s;
  }

  toJson(): JsonObject {
    return { step: this.step, createdDate: this.createdDate };
  }
}

/** The stars given to one criterion. */
export class ItemRatingRequest {
  /**
   * The `public` parameters declare the fields and assign them, so there is no body. Both may be
   * left out.
   */
  constructor(
    public criteriaName: string | null = null,
    public rating: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ItemRatingRequest {
    return new ItemRatingRequest(strictString(json, 'criteriaName'), strictNum(json, 'rating'));
  }

  toJson(): JsonObject {
    return { criteriaName: this.criteriaName, rating: this.rating };
  }
}

/** The stored rating of one bill. */
export class ReviewOrder {
  id: number | null = null;
  code: string | null = null;
  customerId: number | null = null;
  employeeId: number | null = null;
  employeeAvatar: string | null = null;
  billId: number | null = null;
  billCode: string | null = null;
  createdAt: string | null = null;
  stepHistories: StepHistories[] | null = null;
  content: string | null = null;
  /**
   * The elements are neither checked nor converted; they are written back as they came.
   */
  comments: unknown[] | null = null;
  criteriaRatings: ItemRatingRequest[] | null = null;
  imageUrls: string[] | null = null;
  /** Heading and sub-heading shown in place of the fixed texts; no reply fills them. */
  title: string | null = null;
  subTitle: string | null = null;

  /**
   * No read is guarded: the first one that throws ends the whole rating, including an error from a
   * nested step or criterion.
   */
  static fromJson(json: JsonObject): ReviewOrder {
    const r = new ReviewOrder();
    r.id = strictInt(json, 'id');
    r.code = strictString(json, 'code');
    r.customerId = strictInt(json, 'customerId');
    r.employeeId = strictInt(json, 'employeeId');
    r.employeeAvatar = strictString(json, 'employeeAvatar');
    r.billId = strictInt(json, 'billId');
    r.billCode = strictString(json, 'billCode');
    // The one key here with an underscore; the other keys match their field names.
    r.createdAt = strictString(json, 'created_at');
    r.stepHistories = strictObjectList(json, 'stepHistories', StepHistories.fromJson);
    r.content = strictString(json, 'content');
    r.comments = strictArray(json, 'comments');
    r.criteriaRatings = strictObjectList(json, 'criteriaRatings', ItemRatingRequest.fromJson);
    r.imageUrls = strictTextList(json, 'imageUrls');
    return r;
  }

  /**
   * Three lists lose their key when null, while `imageUrls` is written as null. An empty list
   * counts as present and is written as []. The two headings are not written, so they do not
   * survive writing and reading back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      customerId: this.customerId,
      employeeId: this.employeeId,
      employeeAvatar: this.employeeAvatar,
      billId: this.billId,
      billCode: this.billCode,
      created_at: this.createdAt,
      ...(this.stepHistories ? { stepHistories: this.stepHistories.map((s) => s.toJson()) } : {}),
      content: this.content,
      ...(this.comments ? { comments: this.comments } : {}),
      ...(this.criteriaRatings ? { criteriaRatings: this.criteriaRatings.map((c) => c.toJson()) } : {}),
      imageUrls: this.imageUrls,
    };
  }
}

export class ReviewOrderRespo extends BaseModel {
  data: ReviewOrder | null = null;

  static fromJson(json: JsonObject): ReviewOrderRespo {
    const r = new ReviewOrderRespo();
    // Null data is how callers see that a bill has no rating yet.
    r.data = isObject(json.data) ? ReviewOrder.fromJson(json.data) : null;
    return r;
  }

  toJson(): JsonObject {
    return this.data ? { data: this.data.toJson() } : {};
  }
}

/** One row of the rating page's criteria. */
export class ReviewsCriterias {
  id: number | null = null;
  type: string | null = null;
  point: number | null = null;
  channel: string | null = null;
  rating: number | null = null;

  /**
   * Only the title is required; the other fields stay null until someone sets them.
   */
  constructor(public title: string) {}

  toJson(): JsonObject {
    return { id: this.id, type: this.type, point: this.point, channel: this.channel, title: this.title };
  }
}

/** The body of a new rating. */
export class RatingRequest {
  /**
   * The lists are kept by reference, so changes that the caller makes to them before `toJson` runs
   * end up in the body.
   */
  constructor(
    public billId: number | null,
    public billCode: string | null,
    public content: string,
    public criteriaRatings: ItemRatingRequest[],
    public imageUrls: string[],
  ) {}

  /**
   * Reads the fields at the moment of the call. The photo list is copied, so a photo added later
   * does not slip into a body already built.
   */
  toJson(): JsonObject {
    return {
      billId: this.billId,
      billCode: this.billCode,
      content: this.content,
      criteriaRatings: this.criteriaRatings.map((c) => c.toJson()),
      imageUrls: [...this.imageUrls],
    };
  }
}

export class ImageUploadRespo extends BaseModel {
  data: string[] | null = null;

  static fromJson(json: JsonObject): ImageUploadRespo {
    const r = new ImageUploadRespo();
    // Null when the reply has no list; a single element that is not a text throws.
    r.data = strictTextList(json, 'data');
    return r;
  }

  toJson(): JsonObject {
    return { data: this.data };
  }
}

/** One photo of the rating page while it uploads; each change counts up `changes`. */
export class ImageUploaded {
  /** Views listen here; it counts the changes. */
  readonly changes = new BaseNotifier<number>(0);
  /**
   * Held in one object that is replaced on each change and never altered in place.
   */
  private fields: { total: number | null; current: number; path: string; url: string | null };

  constructor(path: string) {
    // Assigned directly and not through `set`, so creating a photo leaves the counter at 0.
    this.fields = { total: null, current: 0, path, url: null };
  }

  /**
   * `K` ties the value's type to the key, so a text for `total` does not compile. The new fields
   * are stored before the counter rises; in the other order, a view reacting to the count could
   * read the old values. Setting an equal value counts too.
   */
  private set<K extends keyof ImageUploaded['fields']>(key: K, value: ImageUploaded['fields'][K]): void {
    this.fields = { ...this.fields, [key]: value };
    this.changes.value += 1;
  }

  get total(): number | null {
    return this.fields.total;
  }
  /**
   * The setters go through `set`; assigning `this.total` in here would call this setter again
   * without end.
   */
  set total(total: number | null) {
    this.set('total', total);
  }
  get current(): number {
    return this.fields.current;
  }
  /**
   * Each progress step of an upload that is stored here raises the counter once.
   */
  set current(current: number) {
    this.set('current', current);
  }
  get path(): string {
    return this.fields.path;
  }
  set path(path: string) {
    this.set('path', path);
  }
  get url(): string | null {
    return this.fields.url;
  }
  set url(url: string | null) {
    this.set('url', url);
  }

  /**
   * A fraction, not a number up to 100: 50 of 200 gives 0.25. The test on `total` covers both null
   * and 0. Nothing limits the result, so a `current` above `total` gives more than 1.
   */
  get percent(): number {
    const { total, current } = this.fields;
    return total ? current / total : 0;
  }
}

export class ReviewSetting extends BaseModel {
  title = '';
  body = '';

  /**
   * Reads through `safeString`, so an empty reply gives two empty texts instead of an error.
   */
  static fromJson(json: JsonObject): ReviewSetting {
    const r = new ReviewSetting();
    r.title = safeString(json.title_review);
    r.body = safeString(json.body_review);
    return r;
  }

  toJson(): JsonObject {
    return { title_review: this.title, body_review: this.body };
  }
}

export class Contentimproved extends BaseModel {
  data: string[] = [];

  static fromJson(json: JsonObject): Contentimproved {
    const r = new Contentimproved();
    const list = json.data;
    // All or nothing: ['a', 2] gives [], and so does a missing list. The spread makes a copy, so
    // the object does not share its list with the reply.
    r.data = Array.isArray(list) && list.every((t) => typeof t === 'string') ? [...(list as string[])] : [];
    return r;
  }

  toJson(): JsonObject {
    return { data: [...this.data] };
  }
}
