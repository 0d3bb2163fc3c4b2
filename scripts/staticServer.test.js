/**
 * Tests the port choice by calling `parseArgs` directly, and the busy-port message by running the
 * server script as a process of its own, since that message is printed only when the script is the
 * main module.
 */
const { describe, expect, it } = require('@jest/globals');
const { execFile } = require('child_process');
const net = require('net');
const path = require('path');
const { parseArgs } = require('./staticServer');

describe('the port of npm run web', () => {
  // The environment is passed in, so a PORT set on the machine cannot change a result.
  it.each([
    [[], {}, 8080],
    [[], { PORT: '9091' }, 9091],
    [['dist', '--port', '9090'], {}, 9090],
    [['dist', '--port=9092'], { PORT: '9091' }, 9092],
    // npm run web -- --port N appends after the script's own arguments: the last one wins.
    [['dist', '--port', '8080', '--port', '9090'], {}, 9090],
  ])('%j with %j listens on %i', (argv, env, port) => {
    expect(parseArgs(argv, env)).toEqual({ root: 'dist', port });
  });

  it.each([
    [['--port', 'eighty'], /"eighty" is not a port number/],
    [['--port', '70000'], /"70000" is not a port number/],
    [['--prot', '9090'], /Unknown option --prot/],
  ])('%j is refused with a reason', (argv, message) => {
    expect(() => parseArgs(argv, {})).toThrow(message);
  });
});

it('on a busy port says which one and how to pick another, with no stack', async () => {
  const blocker = net.createServer();
  // The port is known only once the server listens, so this wait must come before `address()`.
  await new Promise((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const { port } = blocker.address();
  try {
    // Resolves on failure too: `execFile` puts the exit status in `error.code`, and a clean exit
    // would leave it undefined.
    const result = await new Promise((resolve) =>
      execFile(process.execPath, [path.join(__dirname, 'staticServer.js'), __dirname, '--port', String(port)], (error, stdout, stderr) =>
        resolve({ code: error?.code, stderr }),
      ),
    );
    expect(result.code).toBe(1);
    expect(result.stderr).toContain(`Port ${port} is already in use`);
    expect(result.stderr).toContain(`npm run web -- --port ${port + 1}`);
    expect(result.stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
  } finally {
    // Frees the port even when an expectation fails.
    blocker.close();
  }
});
