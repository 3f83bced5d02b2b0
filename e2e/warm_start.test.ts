import { describe, expect, it } from 'vitest';
import { harnessPerFile, type ModuleSession } from './harness';
import { seedUsers } from '../dev/service/seed_users';

const h = harnessPerFile();

const RANKINGS = { groupId: 1001, initType: 'Topics', amIGroupOwner: true };

async function waitUntilReady(s: ModuleSession): Promise<void> {
  await s.module.waitForFunction(() => document.documentElement.dataset.screenReady === '1', undefined, {
    timeout: 15_000,
  });
}

const authorizations = () => h.service.requests.map((request) => request.headers.authorization);

describe('warm start in a kept page', () => {
  it('starts two users one after the other with their own session and headers', async () => {
    const s = await h.open({ path: '/rankings', extraData: RANKINGS, warm: true });
    await waitUntilReady(s);
    const bottomName = s.module.locator('.rankings-bottom__name');
    expect(await bottomName.innerText()).toBe(seedUsers[0].name);
    const first = h.service.requests.length;
    expect(new Set(authorizations())).toEqual(new Set([`Bearer ${seedUsers[0].token}`]));

    await s.startWarm({ path: '/rankings', extraData: RANKINGS, user: 1 });
    await waitUntilReady(s);
    expect(await bottomName.innerText()).toBe(seedUsers[1].name);
    expect(await s.module.getByText(seedUsers[0].name, { exact: true }).count()).toBe(0);
    const second = authorizations().slice(first);
    expect(second.length).toBeGreaterThan(0);
    expect(new Set(second)).toEqual(new Set([`Bearer ${seedUsers[1].token}`]));
    // One page load for both starts, one Ready.
    const readies = (await s.hostCalls()).filter((call) => call.method === 'Ready');
    expect(readies).toHaveLength(1);
  });
});
