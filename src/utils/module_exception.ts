import { t } from './translate';

/**
 * A failure the module raises itself; its message, shown as it is, is the translated text of `key`
 * alone, without the name of an error class in front.
 */
export class ModuleException extends Error {
  constructor(readonly key: string) {
    super(t(key));
    this.name = 'ModuleException';
  }
}
