// Setup of every unit test: the console goes to a capture that is printed only when the test
// fails, so a passing run prints nothing; an error logged without `expectLoggedErrors()` fails it.
import { afterEach, beforeEach } from 'vitest';
import { captureConsole, endedCapture, startCapture } from './log_capture';

const writeToConsole = captureConsole();

beforeEach(() => startCapture());

afterEach((context) => {
  const { lines, errors, errorsExpected } = endedCapture();
  const unexpected = errors.length > 0 && !errorsExpected;
  // A test marked as one that must fail shows its console only when it passes.
  const failed = unexpected || context.task.result?.state === 'fail';
  if (failed && !context.task.fails && lines.length > 0)
    writeToConsole(`console of "${context.task.name}":\n${lines.join('\n')}`);
  if (unexpected) throw new Error(`logged ${errors.length} unexpected error(s); the first:\n${errors[0]}`);
});
