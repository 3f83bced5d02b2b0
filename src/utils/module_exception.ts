import { t } from './translate';

/** A failure the module raises itself; its message, shown as it is, is the translated text of `key`. */
export class ModuleException extends Error {
  constructor(readonly key: string) {
    super(t('exception_text', { message: t(key) }));
    this.name = 'ModuleException';
  }
}
