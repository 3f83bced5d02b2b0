import { describe, expect, it } from 'vitest';
import { checkins, membership } from '../../service/seed';
import { seedUsers } from '../../service/seed_users';
import { SAMPLE_EXTRA } from './samples';

describe('SAMPLE_EXTRA', () => {
  it('opens a seeded check-in of a group that the first demo user is in', () => {
    const sample = SAMPLE_EXTRA['/share_checkin'] as { checkinId: number; groupId: number };
    const found = checkins.find(
      (c) => c.checkinId === BigInt(sample.checkinId) && c.groupId === BigInt(sample.groupId),
    );
    expect(found).toBeDefined();
    expect(membership(BigInt(sample.groupId), seedUsers[0].userId)).toBeDefined();
  });
});
