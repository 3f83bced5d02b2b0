/*
 * Holds the simulator's `/share_checkin` sample to the demo seed, so that changed ids fail here.
 */
import { describe, expect, it } from 'vitest';
import { checkins, membership } from '../../service/seed';
import { seedUsers } from '../../service/seed_users';
import { sampleOf } from './samples';

describe('SAMPLE_EXTRA', () => {
  it('opens a seeded check-in of a group that the first demo user is in', () => {
    const start = sampleOf('/share_checkin')!;
    const sample = start.extraData as { checkinId: number; groupId: number };
    // Sample ids are numbers and seed ids bigints; `===` between the two never matches, hence the
    // `BigInt` calls.
    const found = checkins.find(
      (c) => c.checkinId === BigInt(sample.checkinId) && c.groupId === BigInt(sample.groupId),
    );
    expect(found).toBeDefined();
    expect(membership(BigInt(sample.groupId), seedUsers[start.user].userId)).toBeDefined();
  });
});
