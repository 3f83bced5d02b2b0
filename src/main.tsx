// The generic start: "not found" and bad input for any path. Each screen's bundle runs the same start
// with its screen built in (scripts/build.ts).
import { start } from './app/start';

start();
