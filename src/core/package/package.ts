import type { ReactElement } from 'react';
import { DataMixin } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import type { Bus } from '@/core/bus/bus';
import { BaseButton } from '@/core/base/style/base_button';
import { BaseDecoration } from '@/core/base/style/base_decoration';
import { BaseText } from '@/core/base/style/base_text';

/** Builds a route's page from its arguments, or declines with null. */
export type PageBuilder = (args: unknown) => ReactElement | null;

/** A module's route table: route name to page builder. */
export type PageTable = Record<string, PageBuilder>;

/** Space around a box, in CSS pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

class PackageRoot {}

/** A feature module: its route table, its event bus and its background services. */
export abstract class Package extends DataMixin(PackageRoot) {
  /** The module's event bus, made by the concrete package over its payload types. */
  abstract readonly bus: Bus;

  abstract getPages(): PageTable;

  /** Whether the route table lists the name; the builder is not called. */
  existRoute(name: string): boolean {
    if (!name) return false;
    return Object.prototype.hasOwnProperty.call(this.getPages(), name);
  }

  /**
   * The routes whose page shows a record or an address its opener hands it, and so has nothing to
   * show when opened by name alone (a push's "route").
   */
  protected readonly routesWithArguments: ReadonlySet<string> = new Set();

  needsArguments(name: string): boolean {
    return this.routesWithArguments.has(name);
  }

  /** Starts the module's background services while the dashboard is open. */
  serviceInit(_state: ViewState): Promise<void> {
    return Promise.resolve();
  }

  serviceDestroy(_state: ViewState): Promise<void> {
    return Promise.resolve();
  }

  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  }

  only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets> = {}): EdgeInsets {
    return { left, top, right, bottom };
  }

  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number } = {}): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  }
}

/** A module package with the shared style kits. */
export abstract class BasePackage extends Package {
  button!: BaseButton;
  decoration!: BaseDecoration;
  text!: BaseText;

  /** Called once by each concrete package when its singleton is made. */
  initStyle(): void {
    this.button = BaseButton.instance;
    this.text = BaseText.instance;
    this.decoration = BaseDecoration.instance;
  }
}
