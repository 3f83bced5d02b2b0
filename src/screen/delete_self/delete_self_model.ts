import { Accounts } from '../../data/accounts';
import { isJsonObject } from '../../utils/json';
import type { HttpClient } from '../../net/net';
import { logger } from '../../utils/logger';

/** Reads what the account-deletion flow needs to know about the signed-in user. */
export class DeleteSelfModel {
  constructor(private readonly http: HttpClient) {}

  /** The user's accounts; undefined when the answer carries no "accounts" member. */
  async getMyAccounts(): Promise<Accounts | undefined> {
    logger.v('send getMyAccounts request');
    const response = await this.http.get('/users/self');
    logger.v(`getMyAccounts response: ${response.status}`);
    const data = response.data;
    if (!isJsonObject(data) || data.accounts === undefined || data.accounts === null) return undefined;
    return Accounts.fromJson(data.accounts);
  }
}
