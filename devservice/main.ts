// Starts the development service: `node build/devservice/devservice/main.js [--port N] [--control]`.

import { parseArguments } from './cli.js';
import { startDevService } from './server.js';

/**
 * Reads the port and the control flag from the arguments and environment, starts the service and
 * prints its address. SIGINT or SIGTERM closes it before the process exits, with 0; a failed close
 * or start exits with 1.
 */
async function main(): Promise<void> {
  const { port, control } = parseArguments(process.argv.slice(2), process.env);
  const service = await startDevService({ port, control });
  console.log(`PLIMO development service: ${service.url}`);
  if (control) console.log(`Control interface (tests only): ${service.url}__control/`);
  const stop = () => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
