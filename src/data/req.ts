/*
 * Wraps arbitrary JSON as the single member of a request body.
 */
import { defineRecord, json, type RecordOf } from './mapper';

/** The request envelope. */
export const Req = defineRecord('Req', { reqData: json() });
export type Req = RecordOf<typeof Req>;
