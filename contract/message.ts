// The two messages that cross the bridge, in both directions and on both channels.
import { Type } from '@sinclair/typebox';
import { OrNull } from './kinds';

/** A call; `callId` is unique within one page load for the calls of one direction. */
export const Call = Type.Object({
  channel: Type.String(),
  method: Type.String(),
  arguments: Type.Unknown({ description: 'an object of named values, or null' }),
  callId: Type.Integer(),
});

export const BridgeErrorBody = Type.Object({ code: Type.String(), message: Type.String() });

/**
 * The answer to a call. It fails only when `error` is present and not null: native JSON encoders
 * often write `"error": null` beside a result.
 */
export const Reply = Type.Object({
  callId: Type.Integer(),
  result: Type.Optional(Type.Unknown()),
  error: Type.Optional(OrNull(BridgeErrorBody)),
});
