/**
 * An entry route that the module cannot start with. The message names the parameter and the
 * problem, never a value: `networkData` carries the host's credentials.
 */
export class BadInput extends Error {
  constructor(
    readonly parameter: string,
    readonly problem: string,
  ) {
    super(`${parameter}: ${problem}`);
    this.name = 'BadInput';
  }
}
