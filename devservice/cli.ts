// Command-line options of the service.

export interface Arguments {
  port: number;
  control: boolean;
}

/** Reads the port (`--port`, else `PORT`, else 8080) and the control flag from the command line. */
export function parseArguments(argv: readonly string[], env: NodeJS.ProcessEnv): Arguments {
  let port = env.PORT ? Number(env.PORT) : 8080;
  let control = env.DEVSERVICE_CONTROL === '1' || env.DEVSERVICE_CONTROL === 'true';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    if (arg === '--control') control = true;
    else if (arg === '--port') port = Number(argv[++i]);
    else if (arg.startsWith('--port=')) port = Number(arg.slice('--port='.length));
    else throw new Error(`unknown argument ${arg}; use --port N and --control`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('the port must be 0 to 65535');
  return { port, control };
}
