/*
 * Checks sample messages against the bridge and API schemas with Ajv, expecting some to pass and
 * others to be refused. The format, the extra keywords and both schemas are registered first,
 * because each test looks a definition up by schema name and JSON pointer, and Ajv compiles it on
 * that first lookup.
 */
import { Ajv2020 } from 'ajv/dist/2020.js';
import { describe, expect, it } from 'vitest';
import { apiSchema, bridgeSchema } from './json_schema';

// A standard validator, strict about the schemas themselves: the files must be plain JSON Schema.
const ajv = new Ajv2020({ strict: true });
// Strict mode throws on a format it does not know. `true` registers the name but checks nothing,
// so the 21-digit id below has to be refused by another rule of the schema.
ajv.addFormat('int64', true);
for (const keyword of ['x-contract-version', 'x-endpoints', 'x-waits-for-reply', 'x-within'])
  ajv.addKeyword(keyword);
ajv.addSchema(bridgeSchema() as object, 'bridge');
ajv.addSchema(apiSchema() as object, 'api');

/**
 * A reference that matches no definition gives undefined here, so a renamed definition makes the
 * test throw instead of counting as invalid.
 */
const valid = (ref: string, value: unknown): boolean => ajv.getSchema(ref)!(value) as boolean;
const router = 'com.sandrel.hollin/router';
const call = (method: string, args: unknown, channel = router) => ({
  channel,
  method,
  arguments: args,
  callId: 7,
});

describe('the JSON Schema files, read by a standard validator', () => {
  it.each<[string, unknown, boolean]>([
    [
      'a SelectImages call',
      call('SelectImages', { Count: 3, SelectedImages: [], FromIndex: 0, IsSelect: true }),
      true,
    ],
    ['a SharePic call', call('SharePic', { Where: 'Moment', FilePath: '/a.png' }), true],
    ['a SharePic call without its path', call('SharePic', { Where: 'Moment' }), false],
    ['an id as a number', call('JumpTopic', { TopicId: 50001 }), false],
    ['an id beyond 64 bits', call('JumpTopic', { TopicId: '123456789012345678901' }), false],
    [
      'a router method on the platform channel',
      call('SharePic', { Where: 'Moment', FilePath: '/a' }, 'com.sandrel.hollin/platform'),
      false,
    ],
    ['CloseModule without arguments', call('CloseModule', null, 'com.sandrel.hollin/platform'), true],
  ])('%s is valid: %s', (_, message, expected) => {
    expect(valid('bridge#/$defs/ModuleCall', message)).toBe(expected);
  });

  it('take a reply with a null error as a reply', () => {
    expect(valid('bridge#/$defs/Reply', { callId: 7, result: ['a.png'], error: null })).toBe(true);
    expect(valid('bridge#/$defs/SelectImagesReply', ['a.png', 2])).toBe(false);
  });

  it('describe request bodies with 64-bit ids as integers', () => {
    // Request bodies take the id as a number, the reverse of bridge calls, where the number 50001
    // is refused as a `TopicId`.
    expect(valid('api#/$defs/reportTopicBody', { topic_id: 50001, report: { type: 'ad' } })).toBe(true);
    expect(valid('api#/$defs/reportTopicBody', { topic_id: '50001', report: { type: 'ad' } })).toBe(false);
    expect(valid('api#/$defs/setGroupPreferencesBody', { enable_footprint: 'yes' })).toBe(false);
  });
});
