import { startSandbox } from './server';

// Serves the stand-in services, and the web build when one is given:
//   tsx sandbox/main.ts [--port 8090] [--web web-build]
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.SANDBOX_PORT ?? 8090);
  const sandbox = await startSandbox({ port, webRoot: option('web') });
  console.log(`Stand-in services listening on ${sandbox.url}`);
  if (option('web')) console.log(`Open the app at ${sandbox.url}/`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
