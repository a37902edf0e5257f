import type { SetupServer } from 'msw/node';
import { PackageManager } from '@/core/package/package_manager';
import { resetDemoStores } from '@/demo/demo_store';
import { MyProfile } from '@/special/base/auth/my_profile';
import { UserBarcode } from '@/special/base/model/customer_barcode';
import { LevelInformation } from '@/special/base/model/level_information';
import { Profile } from '@/special/base/model/profile';
import { profileFromJson } from '@/special/base/model/profile_json';
import { RewardPKG } from '@/special/reward/package/reward_pkg';
import { startMemberSession } from '@/test/member_session';

/** The demo member's tier. */
export const GOLD = LevelInformation.fromJson({
  data: {
    data: [
      {
        id: 13,
        name: 'Vàng',
        pointsNeeded: 5000,
        colorCode: '#A7782F',
        icon: { url: 'https://cdn.demo.invalid/levels/gold.png' },
      },
    ],
  },
}).data![0];

/** A fresh demo session of the member, the reward module's API context ready. */
export async function startAccumulateSession(): Promise<void> {
  resetDemoStores();
  RewardPKG.reset();
  PackageManager.reset();
  await PackageManager.user(() => null, []);
  await startMemberSession();
}

/** The member "Nguyễn Văn An" (1001) on the gold tier, with these usable points, phone and barcode. */
export function holdMember({
  usable = 2350,
  phone = '0901234567',
  barcode = null,
}: { usable?: number; phone?: string; barcode?: string | null } = {}): void {
  const me = MyProfile.instance;
  me.profile = Profile.from(
    profileFromJson({ data: { id: 1001, name: 'Nguyễn Văn An' } }),
    GOLD,
    null,
    6200,
    usable,
  );
  me.profile.myPhone = phone;
  me.barcode = barcode === null ? null : UserBarcode.fromJson({ data: barcode });
}

/** The JSON bodies posted to `url` from now on, in order. */
export function bodiesPostedTo(server: SetupServer, url: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url === url)
      void request
        .clone()
        .json()
        .then((body) => bodies.push(body));
  });
  return bodies;
}
