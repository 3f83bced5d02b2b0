import { defineRecord, record, text, type RecordOf } from './mapper';
import { Phone } from './phone';

/** Decoded on its own, so its keys are the field names. */
export const Accounts = defineRecord('Accounts', { phone: record(() => Phone), mailbox: text() }, 'inherit');
export type Accounts = RecordOf<typeof Accounts>;
