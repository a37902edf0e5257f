import {
  localIso,
  safeIsoDate,
  strictBool,
  strictInt,
  strictObject,
  strictString,
  type JsonObject,
} from '@/special/base/model/json_read';

/** The shown texts and the routing fields of a notification. */
export class Content {
  title: string | null = null;
  /** HTML on the detail page. */
  body: string | null = null;
  sound: string | null = null;
  clickAction: string | null = null;
  /** The subject type, used when the record has none of its own. */
  subject: number | null = null;
  subjectType: number | null = null;
  subjectId: number | null = null;

  static fromJson(json: JsonObject): Content {
    const c = new Content();
    c.title = strictString(json, 'title');
    c.body = strictString(json, 'body');
    c.sound = strictString(json, 'sound');
    c.clickAction = strictString(json, 'clickAction');
    c.subject = strictInt(json, 'subject');
    c.subjectType = strictInt(json, 'subjectType');
    c.subjectId = strictInt(json, 'subjectId');
    return c;
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      body: this.body,
      sound: this.sound,
      clickAction: this.clickAction,
      subject: this.subject,
      subjectType: this.subjectType,
      subjectId: this.subjectId,
    };
  }
}

/** One notification record. */
export class Datas {
  id: string | null = null;
  clientId: string | null = null;
  content: Content | null = null;
  templateTitle: string | null = null;
  templateBody: string | null = null;
  /** The subject type used for routing. */
  subject: number | null = null;
  subjectId: number | null = null;
  customerId: number | null = null;
  refChannel: number | null = null;
  accountId: number | null = null;
  status: number | null = null;
  /** None counts as unread. */
  isRead: boolean | null = null;
  transactionId: string | null = null;
  /** Local time; none when absent or not a date. */
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  get read(): boolean {
    return this.isRead === true;
  }

  static fromJson(json: JsonObject): Datas {
    const d = new Datas();
    d.id = strictString(json, 'id');
    d.clientId = strictString(json, 'clientId');
    const content = strictObject(json, 'content');
    d.content = content ? Content.fromJson(content) : null;
    d.templateTitle = strictString(json, 'templateTitle');
    d.templateBody = strictString(json, 'templateBody');
    d.subject = strictInt(json, 'subject');
    d.subjectId = strictInt(json, 'subjectId');
    d.customerId = strictInt(json, 'customerId');
    d.refChannel = strictInt(json, 'refChannel');
    d.accountId = strictInt(json, 'accountId');
    d.status = strictInt(json, 'status');
    d.isRead = strictBool(json, 'isRead');
    d.transactionId = strictString(json, 'transactionId');
    d.createdAt = safeIsoDate(json.createdAt);
    d.updatedAt = safeIsoDate(json.updatedAt);
    return d;
  }

  /** The same record marked read or unread. */
  withRead(isRead: boolean): Datas {
    const copy = Object.assign(new Datas(), this);
    copy.isRead = isRead;
    return copy;
  }

  /** The dates as local ISO texts; "isRead" is not written. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      clientId: this.clientId,
    };
    if (this.content) json.content = this.content.toJson();
    Object.assign(json, {
      templateTitle: this.templateTitle,
      templateBody: this.templateBody,
      subject: this.subject,
      subjectId: this.subjectId,
      customerId: this.customerId,
      refChannel: this.refChannel,
      accountId: this.accountId,
      status: this.status,
      createdAt: localIso(this.createdAt),
      updatedAt: localIso(this.updatedAt),
      transactionId: this.transactionId,
    });
    return json;
  }
}
