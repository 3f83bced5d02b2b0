/*
 * Checks that the manifest text parses back to exactly the two versions.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACT_VERSION } from '../../contract/version';
import { manifestText } from './manifest';

describe('the package manifest', () => {
  it('carries the contract version and the module version as JSON', () => {
    expect(JSON.parse(manifestText('0.1.0'))).toEqual({
      contractVersion: CONTRACT_VERSION,
      moduleVersion: '0.1.0',
    });
    // Exactly two numbers: `1.0` would match, `1.0.0` would not.
    expect(CONTRACT_VERSION).toMatch(/^\d+\.\d+$/);
  });
});
