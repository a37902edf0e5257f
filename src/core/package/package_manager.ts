import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { DataMixin, boolOf, isJsonMap } from '@/core/base/data_mix';
import type { ViewState } from '@/core/base/view_state';
import { BuildSettings } from '@/core/app/build_settings';
import { Http } from '@/core/http/http';
import { apiUrl } from '@/core/http/api_url';
import { PlainReply } from '@/core/http/plain_reply';
import { Log } from '@/core/log/log';
import { MultiAsync } from '@/core/multiasync/multi_async';
import { Storage } from '@/core/storage/storage';
import { currentProfile, sessionState } from '@/core/http/session';
import { AppScope } from '@/core/scope/app_scope';
import { AppVersion } from '@/core/scope/app_version';
import { appInfo } from '@/platform/app_info';
import type { Package } from './package';
import { compareVersions, parseVersionNumber } from './version';

export interface RouteSettings {
  name: string;
  args?: unknown;
}

type Json = Record<string, unknown>;

/** The application id of this build. */
export const APP_SKU = 'vn.morv.qel.kestrelhall';

/**
 * A configuration to apply: a reply object carrying a "data" object and no "error" entry. The
 * reply is read as plain JSON with its status (a reply model would have the client treat the
 * service's 401 as the customer's session ending).
 */
export function configurationOf(reply: unknown): Record<string, unknown> | null {
  if (!isJsonMap(reply) || !isJsonMap(reply.data)) return null;
  return reply.error === undefined || reply.error === null ? reply : null;
}

/** The configuration service's version-1 API. */
export const CONFIG_API = apiUrl(
  'config',
  'https://config.kestrelhall.vn/api/v1/',
  'https://config.kestrelhall.vn/api/v1/',
);

/** How long the configuration check waits for the service. */
export const CONFIG_WAIT_MS = 6000;

const SCOPE_KEY = 'SCOPE';

class ManagerRoot {}

/**
 * The module registry: the nine module packages in registration order, route lookup, module
 * services, the build's identity values, and the remote configuration check.
 */
export class PackageManager extends DataMixin(ManagerRoot) {
  private static internal: PackageManager | null = null;

  /** The registry; `PackageManager.user` must have run. */
  static get instance(): PackageManager {
    const pm = PackageManager.internal;
    if (!pm) throw new Error('PackageManager.user has not run');
    return pm;
  }

  /** Registers the packages once; later calls change nothing. */
  static user(blankPage: ReactElement | ComponentType, packages: readonly Package[]): Promise<void> {
    if (PackageManager.internal) return Promise.resolve();
    const pm = new PackageManager();
    for (const p of packages) pm.packages.set(p.constructor, p);
    pm.blankPage = isValidElement(blankPage) ? blankPage : createElement(blankPage as ComponentType);
    pm.sku = APP_SKU;
    PackageManager.internal = pm;
    return Promise.resolve();
  }

  /** Forgets the registry (tests). */
  static reset(): void {
    PackageManager.internal = null;
  }

  appScope = new AppScope();
  /** Package type to package, in registration order. */
  readonly packages = new Map<Function, Package>();
  blankPage!: ReactElement;
  sku = APP_SKU;
  /** Installed version name; unset until the first configuration check. */
  version: string | undefined = undefined;
  buildNumber: string | undefined = undefined;
  readonly initialRoute = 'landing';
  readonly headers: Record<string, string> = { 'X-Api-Secret': BuildSettings.apiSecret };
  /** The configuration request sent ahead of the first check (`prefetchConfig`). */
  private early: { sku: string; request: Promise<Json | null> } | null = null;
  private earlySent = false;

  private constructor() {
    super();
    sessionState.loggingOut = false;
  }

  /** A sign-out is under way. */
  get loggingOut(): boolean {
    return sessionState.loggingOut;
  }

  set loggingOut(running: boolean) {
    sessionState.loggingOut = running;
  }

  /** The first registered module that lists the name and builds a page for the arguments; else the blank page. */
  getByRouteSettings(settings: RouteSettings): ReactElement {
    for (const p of this.packages.values()) {
      const pages = p.getPages();
      if (!Object.prototype.hasOwnProperty.call(pages, settings.name)) continue;
      const page = pages[settings.name](settings.args);
      if (page) return page;
    }
    return this.blankPage;
  }

  /**
   * Starts fetching the code of the route's page (a builder that can: `preload`) ahead of its
   * opening; never rejects.
   */
  preloadRoute(name: string): Promise<void> {
    for (const p of this.packages.values()) {
      const pages = p.getPages();
      if (!Object.prototype.hasOwnProperty.call(pages, name)) continue;
      const preload = (pages[name] as { preload?: () => Promise<void> }).preload;
      return typeof preload === 'function' ? preload().catch(() => undefined) : Promise.resolve();
    }
    return Promise.resolve();
  }

  existRoute(name: string): boolean {
    if (!name) return false;
    for (const p of this.packages.values()) if (p.existRoute(name)) return true;
    return false;
  }

  /** Whether the first module that lists the route needs arguments to show its page. */
  needsArguments(name: string): boolean {
    for (const p of this.packages.values()) if (p.existRoute(name)) return p.needsArguments(name);
    return false;
  }

  serviceInit(state: ViewState): Promise<void> {
    const jobs: Record<string, () => Promise<unknown>> = {};
    [...this.packages.values()].forEach((p, i) => (jobs[`init service ${i}`] = () => p.serviceInit(state)));
    return MultiAsync.instance.process(jobs);
  }

  serviceDestory(state: ViewState): Promise<void> {
    const jobs: Record<string, () => Promise<unknown>> = {};
    [...this.packages.values()].forEach(
      (p, i) => (jobs[`destroy service ${i}`] = () => p.serviceDestroy(state)),
    );
    return MultiAsync.instance.process(jobs);
  }

  /** Stores the session tokens of a sign-in; a guest's login token is not kept. */
  saveLoginInfo(loginToken: string | null | undefined, apiToken: string | null | undefined): Promise<void> {
    return MultiAsync.instance.process({
      TOKEN: async () => {
        const token = typeof apiToken === 'string' ? apiToken.trim() : '';
        if (token === '') throw new Error('No api token to store');
        return Storage.instance.setString('TOKEN', token);
      },
      LOGIN_TOKEN: async () => {
        if (currentProfile()?.isGuest === true) return false;
        if (typeof loginToken !== 'string') throw new Error('No login token to store');
        return Storage.instance.setString('LOGIN_TOKEN', loginToken.trim());
      },
    });
  }

  get defaultSharing(): string {
    return this.appScope.inviteLink ?? '';
  }

  // ---- remote configuration and version rule ----

  /**
   * Fetches and applies the remote configuration (the cached copy at once when there is one),
   * then compares the installed version with the store's and calls exactly one callback. With
   * `waitForService` false and no cached copy (the first start-up), it goes on at once with
   * nothing applied; the configuration is applied and cached when it arrives, and `onUpdate`
   * runs then if the store's version asks for one.
   */
  async checkScopeInfo(
    state: ViewState | null,
    onContinue: () => void,
    onUpdate: () => void,
    { waitForService = true }: { waitForService?: boolean } = {},
  ): Promise<void> {
    const sku = await this.getSKU();
    Log.fine('My sku: ' + sku);
    try {
      const info = await appInfo().info();
      this.version = info.version;
      this.buildNumber = info.buildNumber;
    } catch (error) {
      Log.severe(error);
    }
    if (!waitForService && this.cachedConfig() === null) {
      const fetching = this.fetchConfig(state, sku);
      await this.applyRule(null);
      if (this.updateAsked()) onUpdate();
      else onContinue();
      void fetching.then(async (fresh) => {
        if (fresh === null) return;
        this.appScope.set(state, fresh);
        await this.saveConfig(fresh);
        await this.applyRule(fresh);
        if (this.updateAsked()) onUpdate();
      });
      return;
    }
    await this.applyRule(() => this.httpVersion(state, sku));
    if (this.updateAsked()) onUpdate();
    else onContinue();
  }

  /** Loads the version rule in force and applies the configuration's (given, or fetched and applied). */
  private async applyRule(config: Json | null | (() => Promise<Json | null>)): Promise<void> {
    try {
      const applied = typeof config === 'function' ? await config() : config;
      await AppVersion.instance.load();
      await this.setScope(applied);
    } catch (error) {
      // The comparison still runs, on whatever is in force.
      Log.severe(error);
    }
  }

  /** True when the store's version is newer than the installed one. */
  private updateAsked(): boolean {
    const store = this.serverVersion;
    const device = this.version ?? '';
    const server = this.parseVerion(store);
    const mine = this.parseVerion(device);
    Log.fine(`Server version: ${server}`);
    Log.fine(`Device version: ${mine}`);
    if (server === -1 || mine === -1) return false;
    return compareVersions(device, store) < 0;
  }

  private async getSKU(): Promise<string> {
    if (this.sku) return this.sku;
    try {
      this.sku = (await appInfo().info()).id;
    } catch (error) {
      Log.severe(error);
    }
    return this.sku;
  }

  /** The cached configuration, or null when none is stored or it does not decode to an object. */
  private cachedConfig(): Json | null {
    try {
      const text = Storage.instance.getString(SCOPE_KEY);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? decoded : null;
    } catch (error) {
      Log.severe(error);
      return null;
    }
  }

  /**
   * Sends the configuration request of the coming check now (start-up, as soon as storage is
   * read), so that the landing page's check finds it under way; the check still waits for it at
   * most `CONFIG_WAIT_MS` from its own start.
   */
  prefetchConfig(): void {
    if (this.earlySent) return;
    this.earlySent = true;
    // On behalf of the first route's check: the same headers as the check's own request.
    const state: ViewState = { mounted: false, route: null, routeName: this.initialRoute, isPage: true };
    this.early = { sku: this.sku, request: this.requestConfig(state, this.sku) };
  }

  /** The configuration from the service, or null on a failure; never rejects. */
  private requestConfig(state: ViewState | null, sku: string): Promise<Json | null> {
    return (async () => {
      const http = new Http(state, new Map());
      const reply = await http.get(PlainReply, `mobile-applications/${sku}/version`, CONFIG_API.production, {
        headers: { ...this.headers },
      });
      // An error reply may carry a "data" object of its own; only a 200 is a configuration.
      return reply.isSuccess ? configurationOf(reply.json) : null;
    })().catch((error: unknown) => {
      Log.severe(error);
      return null;
    });
  }

  /** The configuration from the service, or null on a failure or after the wait. */
  private fetchConfig(state: ViewState | null, sku: string): Promise<Json | null> {
    const early = this.early;
    this.early = null;
    const request = early !== null && early.sku === sku ? early.request : this.requestConfig(state, sku);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), CONFIG_WAIT_MS)));
    return Promise.race([request, wait]).finally(() => clearTimeout(timer));
  }

  private async saveConfig(config: Json): Promise<void> {
    try {
      const text = JSON.stringify(config);
      Log.info(config);
      await Storage.instance.setString(SCOPE_KEY, text);
    } catch (error) {
      Log.severe(error);
    }
  }

  /** Applies the configuration in force and gives it (cached or fetched), or null. */
  private async httpVersion(state: ViewState | null, sku: string): Promise<Json | null> {
    const cached = this.cachedConfig();
    const fetching = this.fetchConfig(state, sku);
    if (cached === null) {
      const fresh = await fetching;
      if (fresh === null) return null;
      this.appScope.set(state, fresh);
      await this.saveConfig(fresh);
      return fresh;
    }
    this.appScope.set(state, cached);
    void fetching.then(async (fresh) => {
      if (fresh === null) return;
      this.appScope.set(state, fresh);
      await this.saveConfig(fresh);
    });
    return cached;
  }

  private async setScope(config: Json | null): Promise<void> {
    if (!config || !isJsonMap(config.data)) return;
    const data = config.data;
    if (boolOf(() => data.enable_xversion)) AppVersion.instance.set(data);
  }

  /** The digits of a dotted version as one integer, or -1 when the text is not one. */
  parseVerion(text: string | null | undefined): number {
    return parseVersionNumber(text);
  }

  private get serverVersion(): string {
    return AppVersion.instance.ruleVersionStr;
  }

  /** True while the installed build is newer than the store's (a build under review). */
  onlyInReviewVersion(): boolean {
    try {
      if (this.version === undefined) throw new Error('The installed version is not known yet');
      const store = this.serverVersion;
      const server = this.parseVerion(store);
      const device = this.parseVerion(this.version);
      Log.fine(`version by sku ${this.sku}: server ${server}, device ${device}`);
      if (server === -1) return true;
      return device !== -1 && compareVersions(store, this.version) < 0;
    } catch (error) {
      Log.fine(error);
      return false;
    }
  }

  /** True when the installed build is the one live in the store. */
  onlyInLiveVersion(): boolean {
    try {
      if (this.version === undefined) throw new Error('The installed version is not known yet');
      const store = this.serverVersion;
      if (this.parseVerion(store) === -1 || this.parseVerion(this.version) === -1) return false;
      return compareVersions(store, this.version) === 0;
    } catch (error) {
      Log.fine(error);
      return false;
    }
  }
}
