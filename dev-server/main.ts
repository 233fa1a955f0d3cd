import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID } from './fixtures';
import { setLivePush } from './pushStream';
import { startServer } from './server';

// tsx dev-server/main.ts [--port N] [--dist DIR] [--seed NAME] [--held-pushes]

interface Args {
  port: number;
  distDir: string;
  seed?: string;
  heldPushes?: boolean;
}

function parseArgs(argv: string[]): Args {
  const out: Args = { port: 8080, distDir: 'dist' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') {
      out.port = Number(value());
      if (!Number.isInteger(out.port) || out.port < 0 || out.port > 65535)
        throw new Error('--port must be 0..65535');
    } else if (flag === '--dist') {
      out.distDir = value();
    } else if (flag === '--seed') {
      out.seed = value();
    } else if (flag === '--held-pushes') {
      out.heldPushes = true;
    } else if (flag === '--help' || flag === '-h') {
      console.log(
        'usage: tsx dev-server/main.ts [--port N] [--dist DIR] [--seed NAME] [--held-pushes]',
      );
      process.exit(0);
    } else {
      throw new Error(`unknown argument ${arg}`);
    }
  }
  return out;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // Browser tests hand notices over themselves (/__control/pushes) unless they ask otherwise.
  if (args.heldPushes) setLivePush(false);
  const server = await startServer({ port: args.port, distDir: args.distDir, seed: args.seed });
  console.log(`listening on ${server.url}`);
  console.log(
    `demo account: phone ${DEMO_PHONE} password ${DEMO_PASSWORD} (uid ${DEMO_UID}); SMS code ${DEMO_SMS_CODE}`,
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
