// `npm run web`: the arguments and the port are checked before the export, which empties dist/
// (a server already running from it would answer 404s until the export ends); then it serves.
const net = require('net');
const path = require('path');
const { exportWeb } = require('./exportWeb');
const { serve } = require('./staticServer');

const ROOT = path.join(__dirname, '..');
const DEFAULT_PORT = 8080;
const USAGE = `Usage: npm run web -- --port N   (or PORT=N npm run web; ${DEFAULT_PORT} by default)`;

class UsageError extends Error {}

/** `--port N` or `--port=N`, else $PORT, else 8080; the last --port wins. `{ help: true }` for --help. */
function parseArgs(argv, env = process.env) {
  let port = env.PORT || String(DEFAULT_PORT);
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--help') return { help: true };
    if (arg === '--port') {
      port = argv[++i];
      if (port === undefined || port.startsWith('-')) throw new UsageError('--port needs a port number.');
    } else if (arg.startsWith('--port=')) {
      port = arg.slice('--port='.length);
      if (port === '') throw new UsageError('--port needs a port number.');
    } else throw new UsageError(`Unknown option ${arg}.`);
  }
  const number = /^\d+$/.test(port) ? Number(port) : NaN;
  if (!(number <= 65535)) throw new UsageError(`"${port}" is not a port number (0 to 65535).`);
  return { help: false, port: number };
}

/** Why nothing can listen on the port at 127.0.0.1, where the server listens: an error, or null when it is free. */
function portProblem(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', resolve);
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

/** The first free port after `port`, trying the next 100; null when none is. */
async function freePortAfter(port) {
  for (let next = port + 1; next <= Math.min(port + 100, 65535); next++) if ((await portProblem(next)) === null) return next;
  return null;
}

async function portMessage(port, error) {
  if (error.code !== 'EADDRINUSE') return `Cannot serve on port ${port}: ${error.message}`;
  const free = await freePortAfter(port);
  const pick = free === null ? 'npm run web -- --port N' : `npm run web -- --port ${free}   (or PORT=${free} npm run web)`;
  return `Port ${port} is already in use by another program.\nPick another one: ${pick}`;
}

/** Sets the exit code on a refusal; once serving, the server keeps the process alive. */
async function main(argv) {
  const options = parseArgs(argv);
  if (options.help) return console.log(USAGE);
  const problem = await portProblem(options.port);
  if (problem) {
    console.error(await portMessage(options.port, problem));
    process.exitCode = 1;
    return;
  }
  const dist = path.join(ROOT, 'dist');
  try {
    await exportWeb(dist);
  } catch (error) {
    if (error.status === undefined) console.error(error);
    process.exitCode = error.status ?? 1;
    return;
  }
  try {
    const { url } = await serve(dist, options.port);
    console.log(`Orvel Fables (web build, simulated ads) at ${url}\nTry ${url}/?ads=all:nofill or ?ads=interstitial:fail2&adDelay=300`);
  } catch (error) {
    // Taken while the export ran.
    console.error(await portMessage(options.port, error));
    process.exitCode = 1;
  }
}

module.exports = { parseArgs, portProblem, freePortAfter, UsageError };

if (require.main === module) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(error instanceof UsageError ? `${error.message}\n${USAGE}` : error);
    process.exitCode = error instanceof UsageError ? 2 : 1;
  });
}
