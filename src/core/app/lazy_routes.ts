import { createElement, Suspense, type ComponentType } from 'react';
import type { ModuleTexts } from '@/core/translation/translations';
import type { PageBuilder } from '@/core/package/package';
import { lazyPage, type LazyPage } from './lazy_page';

/** A page of a route file: drawn with the route's arguments as they came. */
export type RoutePage = ComponentType<{ args: unknown }>;

/**
 * What a module's route file exports as default: each route name to its page, either the page
 * itself (loaded with the file) or a `lazyPage` of its own (loaded on its first opening).
 */
export type RouteFile = Readonly<Record<string, RoutePage>>;

/** A route builder that can fetch its page's code ahead of the first opening. */
export type RouteBuilder = PageBuilder & { preload(): Promise<void> };

/** The pages of one route file, each a builder for the module's route table. */
export interface LazyRoutes<Name extends string = string> {
  page(name: Name): RouteBuilder;
}

/** Code that loads beside a module's pages, such as its API context (`ProvidedPerState`). */
export interface LoadsWithPages {
  ready(): Promise<void>;
}

/**
 * A module's pages behind one lazily loaded route file, so that the route table at start-up
 * holds only names. The file loads on the first opening of any of its routes, with the texts of
 * the modules `texts` names and the API contexts `contexts` names; a load that failed (offline)
 * is fetched again on the retry.
 */
export function lazyRoutes<File extends RouteFile>(
  load: () => Promise<{ default: File }>,
  texts?: () => readonly ModuleTexts[],
  contexts?: () => readonly LoadsWithPages[],
): LazyRoutes<Extract<keyof File, string>> {
  let file: RouteFile | null = null;
  const loadAll = contexts
    ? () => Promise.all([load(), ...contexts().map((c) => c.ready())]).then(([module]) => module)
    : load;
  const Routed: LazyPage<{ name: string; args: unknown }> = lazyPage(
    () =>
      loadAll().then((module) => {
        file = module.default;
        return { default: routedPage(module.default) };
      }),
    texts,
  );
  return {
    page(name) {
      const build = ((args: unknown) =>
        createElement(Suspense, { fallback: null }, createElement(Routed, { name, args }))) as RouteBuilder;
      build.preload = async () => {
        await Routed.preload();
        const page = file?.[name] as Partial<LazyPage<object>> | undefined;
        if (typeof page?.preload === 'function') await page.preload();
      };
      return build;
    },
  };
}

function routedPage(file: RouteFile): ComponentType<{ name: string; args: unknown }> {
  return function RoutedPage({ name, args }) {
    const page = Object.prototype.hasOwnProperty.call(file, name) ? file[name] : undefined;
    if (!page) throw new Error(`The route file has no page "${name}"`);
    return createElement(page, { args });
  };
}
