import { BaseModel, type DecoderMap, type ModelFactory } from '@/core/base/base_model';
import { intOf } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { Http } from '@/core/http/http';
import { pathSegment } from '@/core/http/path_segment';
import { Storage } from '@/core/storage/storage';
import { MyProfile } from '@/special/base/auth/my_profile';
import { MessageResponse } from '@/special/base/model/message_response';
import { Context } from '@/special/base/package/context';
import { ListWarrantyRequests, WarrantyRequestDetail } from '@/special/warranty/model/list_warranty_request';
import { WarrantyDetail } from '@/special/warranty/model/warranty_detail';
import { WarrantyRepo } from '@/special/warranty/model/warranty_model';
import { WarrantySettings } from '@/special/warranty/model/warranty_settings';

const CARDS = 'api/v1/warranty-cards';
const REQUESTS = 'api/v1/warranty-requests';
const SETTINGS = 'api/v1/warranty-settings';

/** The warranty module's reply types and their decoders. */
export function warrantyDecoders(): DecoderMap {
  return new Map<Function, ModelFactory<unknown>>([
    [MessageResponse, MessageResponse.fromJson],
    [BaseModel, () => new BaseModel()],
    [WarrantyRepo, WarrantyRepo.fromJson],
    [WarrantyDetail, WarrantyDetail.fromJson],
    [ListWarrantyRequests, ListWarrantyRequests.fromJson],
    [WarrantySettings, WarrantySettings.fromJson],
    [WarrantyRequestDetail, WarrantyRequestDetail.fromJson],
  ]);
}

/** What a warranty request says. */
export interface WarrantyRequestInput {
  customerName: string;
  customerPhone: string;
  note: string;
  reasons: string;
  cardId: number;
}

/**
 * The warranty API: the customer's cards, a card's requests, the settings and new requests.
 * Every call carries the stored session token as the whole "Authorization" value.
 */
export class WarrantyContext extends Context {
  private constructor(http: Http) {
    super(http);
  }

  /** A new context bound to the page state; screens take theirs from `WarrantyPKG.of(state)`. */
  static of(state: ViewState | null): WarrantyContext {
    return new WarrantyContext(new Http(state, warrantyDecoders()));
  }

  private get token(): string {
    return Storage.instance.getString('TOKEN') ?? '';
  }

  /** One page (from 1) of the current cards (`valid` 1) or the past ones (0). */
  getWarantyLisst(page: number, valid: 0 | 1): Promise<WarrantyRepo> {
    const customerId = intOf(() => MyProfile.instance.profile.id);
    return this.http.get(WarrantyRepo, CARDS, this.baseAPIWarranty, {
      params: { customer_id: String(customerId), valid, page },
      token: this.token,
    });
  }

  getWarantyDetail(cardId: number): Promise<WarrantyDetail> {
    return this.http.get(WarrantyDetail, `${CARDS}/${pathSegment(cardId)}`, this.baseAPIWarranty, {
      token: this.token,
    });
  }

  getWarantyRequestHistory(cardId: number): Promise<ListWarrantyRequests> {
    return this.http.get(ListWarrantyRequests, REQUESTS, this.baseAPIWarranty, {
      params: { warranty_card_id: cardId },
      token: this.token,
    });
  }

  getWarrantyRequestDetail(requestId: number): Promise<WarrantyRequestDetail> {
    return this.http.get(
      WarrantyRequestDetail,
      `${REQUESTS}/${pathSegment(requestId)}`,
      this.baseAPIWarranty,
      {
        token: this.token,
      },
    );
  }

  getWarantySettings(): Promise<WarrantySettings> {
    return this.http.get(WarrantySettings, SETTINGS, this.baseAPIWarranty, { token: this.token });
  }

  /** A new request for a card; the reply holds the new request. */
  postWarrantyRequest(input: WarrantyRequestInput): Promise<WarrantyRequestDetail> {
    return this.http.post(WarrantyRequestDetail, REQUESTS, this.baseAPIWarranty, {
      body: {
        warranty_card_id: input.cardId,
        customer_phone: input.customerPhone,
        customer_name: input.customerName,
        note: input.note,
        reasons: input.reasons,
      },
      token: this.token,
    });
  }
}
