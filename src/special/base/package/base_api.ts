import type { ViewState } from '@/core/base/view_state';
import { Bus } from '@/core/bus/bus';
import { ProvidedPerState, type Calls } from '@/core/package/per_state';
import { DashboardData } from '@/special/base/extend/dashboard_extend/dashboard_data';
import {
  HomeData,
  HomeExtendData,
  LuckyNumberData,
  LuckyNumberHistoryData,
  OtpVerifyData,
  QRScanData,
  SectionHomeData,
  SectionHomeViewData,
  SliderDialogData,
} from '@/special/base/model/bus_payloads';
import { BaseContext } from './base_context';

function newBus(): Bus {
  return new Bus([
    QRScanData,
    DashboardData,
    HomeData,
    HomeExtendData,
    SliderDialogData,
    SectionHomeData,
    LuckyNumberData,
    LuckyNumberHistoryData,
    SectionHomeViewData,
    OtpVerifyData,
  ]);
}

/**
 * The base module's bus and per-page API contexts, which its pages, views and singletons reach here
 * rather than through the package file (`BasePKG`). The context's code is part of start-up.
 */
export class BaseApi {
  static readonly contexts = ProvidedPerState.atStartUp((state) => BaseContext.of(state));
  private static currentBus: Bus | null = null;

  static get bus(): Bus {
    return (BaseApi.currentBus ??= newBus());
  }

  /** The base API context of a page state: built once per state and kept. */
  static of(state: ViewState | null | undefined): Calls<BaseContext> {
    return BaseApi.contexts.of(state);
  }

  /** A fresh bus and context cache (tests). */
  static reset(): void {
    BaseApi.currentBus = null;
    BaseApi.contexts.clear();
  }
}
