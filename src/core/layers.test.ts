// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint rule that keeps the layers one-way, run on snippets placed in each folder.
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

async function layerErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the core imports no module, demo back end or composition root', () => {
  it.each([
    ['a module', "import { BasePKG } from '@/special/base/package/base_pkg';"],
    ['a type of a module', "import type { BaseScope } from '@/special/base/package/scope';"],
    ['the composition root', "import { Config } from '@/global';"],
    ['the demo back end, re-exported', "export { handlers } from '@/demo/handlers';"],
    ['a module by a relative path', "import { Utils } from '../../special/base/util/utils';"],
    ['a module, dynamically', "export const m = import('@/special/base/dialog/message_dialog');"],
    ['the composition root as a type', "export type C = typeof import('@/global');"],
  ])('refuses %s, saying why', async (_name, code) => {
    const errors = await layerErrors('src/core/http/probe.ts', code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/layers are one-way/);
  });

  it.each([
    ['the core', "import { Log } from '@/core/log/log';"],
    ['a platform adapter', "import { getPlatform } from '@/platform/device_info';"],
    ['a library', "import { useState } from 'react';"],
    ['the core, dynamically', "export const n = import('@/core/app/navigator');"],
  ])('lets it import %s', async (_name, code) => {
    expect(await layerErrors('src/core/http/probe.ts', code)).toEqual([]);
  });

  it('lets its tests import modules', async () => {
    const code = "import { BasePKG } from '@/special/base/package/base_pkg';";
    expect(await layerErrors('src/core/http/probe.test.ts', code)).toEqual([]);
  });
});

describe('a platform adapter imports nothing of the app', () => {
  it.each([
    ["import { BuildSettings } from '@/core/app/build_settings';"],
    ["import { BasePKG } from '@/special/base/package/base_pkg';"],
    ["import { Log } from '../core/log/log';"],
    ["export const a = import('@/core/app/assets');"],
  ])('refuses %s', async (code) => {
    expect(await layerErrors('src/platform/probe.ts', code)).toHaveLength(1);
  });

  it.each([
    ["import { fileFromWebPath } from '@/platform/camera';"],
    ["import { fileFromWebPath } from './camera';"],
    ["import { Capacitor } from '@capacitor/core';"],
    ["export const o = import('@capacitor/screen-orientation');"],
  ])('allows %s', async (code) => {
    expect(await layerErrors('src/platform/probe.ts', code)).toEqual([]);
  });
});

describe('the test kits are imported only by tests', () => {
  const kitErrors = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath });
    return result.messages.filter((m) => m.ruleId === 'local/test-kits-in-tests-only').map((m) => m.message);
  };

  it.each([
    ['a test kit', "import { startBooking } from '@/special/booking/page/booking_test_kit';"],
    ['a test kit by a relative path', "import { x } from '../booking_test_kit';"],
    ['a harness', "import { loadBaseTexts } from '@/test/sign_in_harness';"],
    ['a shared test helper', "export { useMswServer } from '@/test/msw_server';"],
    ["a module's test folder", "import { w } from '../../warranty/test/warranty_harness';"],
    ['a test kit, dynamically', "export const k = import('@/special/reward/order_test_kit');"],
    ['a test kit as a type', "export type K = typeof import('./dialog_test_kit');"],
  ])('refuses %s in shipped code, saying why', async (_name, code) => {
    const errors = await kitErrors('src/special/base/page/brand/brand_page.tsx', code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/only tests and other test kits/);
  });

  it.each([
    ['a test', 'src/special/booking/page/booking/booking_page.test.tsx'],
    ['another test kit', 'src/special/location/location_test_kit.ts'],
    ['a harness', 'src/special/warranty/test/warranty_harness.tsx'],
    ['a shared test helper', 'src/test/profile_screens.ts'],
  ])('lets %s import a test kit', async (_name, filePath) => {
    const code = "import { startBooking } from '@/special/booking/page/booking_test_kit';";
    expect(await kitErrors(filePath, code)).toEqual([]);
  });

  it('lets shipped code import files that only look alike', async () => {
    const code = [
      "import { a } from '@/special/base/page/test_result/test_result_page';",
      "import { b } from '@/special/reward/contest/contest_kit';",
    ].join('\n');
    expect(await kitErrors('src/special/base/page/brand/brand_page.tsx', code)).toEqual([]);
  });
});

describe('the modules reach each other only where the borders allow', () => {
  const borderErrors = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath });
    return result.messages.filter((m) => m.ruleId === 'local/module-borders').map((m) => m.message);
  };

  it.each([
    [
      'the shop, a page of the rewards module',
      'src/special/ecommerce/probe.ts',
      "import { p } from '@/special/reward/page/reward/reward_page';",
    ],
    [
      'the shop, the warranty module',
      'src/special/ecommerce/probe.ts',
      "import { w } from '@/special/warranty/package/warranty_pkg';",
    ],
    [
      'the rewards module, the shop by a relative path',
      'src/special/reward/probe.ts',
      "import { c } from '../ecommerce/ecommerce_cart/ecommerce_cart_page';",
    ],
    [
      'the rewards module, the shop package at load time',
      'src/special/reward/probe.ts',
      "import { EcommercePKG } from '@/special/ecommerce/package/ecommerce_pkg';",
    ],
    [
      'the base module, the brand module',
      'src/special/base/probe.tsx',
      "import { LoginBackground } from '@/special/modify/view/login_background';",
    ],
    [
      'the notifications, the brand module',
      'src/special/announcement/probe.ts',
      "import { ModifyColor } from '@/special/modify/color/modify_color';",
    ],
    [
      'the blog, a type of the shop',
      'src/special/blog/probe.ts',
      "import type { Cart } from '@/special/ecommerce/model/cart';",
    ],
    [
      'the stores module, the shop, dynamically',
      'src/special/location/probe.ts',
      "export const s = import('@/special/ecommerce/package/ecommerce_pkg');",
    ],
  ])('refuses %s, saying where the rules are', async (_name, filePath, code) => {
    const errors = await borderErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/MODULE_BORDERS in eslint\.config\.js/);
  });

  it.each([
    [
      'the shop, the payment choosers',
      'src/special/ecommerce/probe.ts',
      "import { p } from '@/special/reward/payment/payment_choice';",
    ],
    [
      'the shop, a store record',
      'src/special/ecommerce/probe.ts',
      "import type { Location } from '@/special/location/model/location';",
    ],
    [
      'the rewards module, the shop package lazily',
      'src/special/reward/probe.ts',
      "export const s = import('@/special/ecommerce/package/ecommerce_pkg');",
    ],
    [
      'any module, the base module',
      'src/special/warranty/probe.ts',
      "import { MyProfile } from '@/special/base/auth/my_profile';",
    ],
    ['a module, itself', 'src/special/blog/probe.ts', "import { b } from './package/blog_pkg';"],
    [
      'the brand module, any module',
      'src/special/modify/probe.ts',
      "import { w } from '@/special/warranty/package/warranty_pkg';",
    ],
    [
      'a test, any module',
      'src/special/blog/probe.test.ts',
      "import { w } from '@/special/warranty/package/warranty_pkg';",
    ],
  ])('lets %s', async (_name, filePath, code) => {
    expect(await borderErrors(filePath, code)).toEqual([]);
  });
});
