/*
 * Runs sample points through the demo geocoder's reverse and joins the returned placemark with
 * placemarkAddress, so the expected text covers both the choice of the nearest store and the house
 * number split from the street.
 */
import { describe, expect, it } from 'vitest';
import { placemarkAddress } from '@/special/location/mix/location_mix';
import { demoGeocoder } from './geocoder';

describe('the demo geocoder', () => {
  it.each([
    [{ latitude: 10.7745, longitude: 106.7005 }, '12, Lê Lợi, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh'],
    [{ latitude: 21.03, longitude: 105.79 }, '241, Xuân Thủy, Phường Dịch Vọng Hậu, Quận Cầu Giấy, Hà Nội'],
  ])('answers the parts of the demo address nearest to %j', async (point, text) => {
    const [first] = await demoGeocoder.reverse(point);
    expect(placemarkAddress(first)).toBe(text);
    expect(first.isoCountryCode).toBe('VN');
  });
});
