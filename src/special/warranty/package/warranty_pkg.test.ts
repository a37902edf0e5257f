/*
 * Checks the module's route table, bus payload types and colour getter without rendering: a
 * builder returns null to refuse an argument, and a non-null result counts as a page.
 */
import { describe, expect, it } from 'vitest';
import { WarrantyPKG } from './warranty_pkg';

const build = (route: string, args: unknown) => WarrantyPKG.instance.getPages()[route](args);

describe('WarrantyPKG routes', () => {
  // Ids must be whole numbers: 88 passes, while '88' and 8.5 give null. The request detail also
  // accepts undefined and null.
  it.each([
    ['warranty', undefined, true],
    ['warranty', 'Bảo hành', true],
    ['warranty', 88, true],
    ['warranty_detail', 88, true],
    ['warranty_detail', '88', false],
    ['warranty_detail', 8.5, false],
    ['warranty_detail', undefined, false],
    ['warranty_request', {}, true],
    ['warranty_request', undefined, false],
    ['warranty_request_detail', 5001, true],
    ['warranty_request_detail', undefined, true],
    ['warranty_request_detail', null, true],
    ['warranty_request_detail', '5001', false],
  ])('"%s" with %s builds a page: %s', (route, args, page) => {
    expect(build(route, args) !== null).toBe(page);
  });

  it('lists no "warranty_report", so the push router falls back to "warranty"', () => {
    expect(WarrantyPKG.instance.existRoute('warranty_report')).toBe(false);
    expect(WarrantyPKG.instance.existRoute('warranty')).toBe(true);
  });

  it('carries the four payload types and a fresh colour set on every read', () => {
    expect([...WarrantyPKG.instance.bus.registrations.keys()].map((t) => t.name)).toEqual([
      'WarrantyData',
      'WarrantyEffectData',
      'CountEffectData',
      'WarrantyDetailData',
    ]);
    // The getter makes a new object per read, so two reads are never identical.
    expect(WarrantyPKG.instance.color).not.toBe(WarrantyPKG.instance.color);
  });
});
