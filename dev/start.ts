/*
 * Starts the demo stack on PORT, or 5173 when unset, and prints its addresses.
 */
import { startDemoStack } from './server';

const port = Number(process.env.PORT ?? 5173);
const stack = await startDemoStack({ port, moduleDir: process.env.MODULE_DIR });
console.log(`Host simulator: ${stack.url}/`);
console.log(`Module:         ${stack.url}/module/`);
console.log(`Service:        ${stack.url}/api/`);
