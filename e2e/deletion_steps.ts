// The steps that bring the account deletion to a refused code, shared by the tests that look at
// what a wrong code leads to.
import { expect } from 'vitest';
import { sentVerifyCodes } from '../dev/service/endpoints/users_self';
import zh from '../public/assets/translations/zh.json';
import type { ModuleSession } from './harness';

/** Opens the verification page, asks for a code and types another one; returns the code typed. */
export async function typeWrongDeletionCode(s: ModuleSession): Promise<string> {
  await s.module.getByRole('button', { name: zh.req_delete, exact: true }).click();
  await s.module.getByRole('dialog').getByRole('button', { name: zh.confirm_delete }).click();
  await s.module.locator('.confirm-delete__get-code').click();
  await expect.poll(() => sentVerifyCodes().length).toBe(1);
  const wrong = sentVerifyCodes()[0].code === '000000' ? '111111' : '000000';
  await s.module.getByRole('textbox', { name: zh.verify_code }).fill(wrong);
  return wrong;
}

export const confirmButton = (s: ModuleSession) =>
  s.module.getByRole('button', { name: zh.confirm, exact: true });
