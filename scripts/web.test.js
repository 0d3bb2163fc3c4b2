const { afterEach, describe, expect, it } = require('@jest/globals');
const { execFile } = require('child_process');
const net = require('net');
const path = require('path');
const { freePortAfter, parseArgs, portProblem, UsageError } = require('./web');

describe('the arguments of npm run web', () => {
  // An argument wins over PORT, the last --port wins over earlier ones, and an empty PORT counts
  // as unset.
  it.each([
    [[], {}, 8080],
    [[], { PORT: '' }, 8080],
    [[], { PORT: '9091' }, 9091],
    [['--port', '9090'], { PORT: '9091' }, 9090],
    [['--port=9092'], { PORT: '9091' }, 9092],
    [['--port', '8080', '--port', '9090'], {}, 9090],
  ])('%j with %j listens on %i', (argv, env, port) => {
    expect(parseArgs(argv, env)).toEqual({ help: false, port });
  });

  // A word after --port is taken as its value before it is read as an option, so "--port --help"
  // is refused and shows no help. "eighty" fails for not being digits, "70000" for being above
  // 65535.
  it.each([
    [['--port'], {}, /--port needs a port number/],
    [['--port', '--help'], {}, /--port needs a port number/],
    [['--port='], {}, /--port needs a port number/],
    [['--port', '-1'], {}, /--port needs a port number/],
    [['--port', 'eighty'], {}, /"eighty" is not a port number/],
    [['--port', '70000'], {}, /"70000" is not a port number/],
    [[], { PORT: 'abc' }, /"abc" is not a port number/],
    [['--prot', '9090'], {}, /Unknown option --prot/],
    [['dist'], {}, /Unknown option dist/],
  ])('%j with %j is refused with a reason', (argv, env, message) => {
    // The class matters as well as the text: main prints the usage and exits with 2 for a
    // UsageError only.
    expect(() => parseArgs(argv, env)).toThrow(UsageError);
    expect(() => parseArgs(argv, env)).toThrow(message);
  });

  it('--help asks for the usage', () => {
    expect(parseArgs(['--port', '9090', '--help'], {})).toEqual({ help: true });
  });
});

/** Holds ports for a test, as another program would. */
const held = [];
// splice(0) empties the list while handing over its servers, so the next test does not close them
// again.
afterEach(() => held.splice(0).forEach((server) => server.close()));
function hold(port) {
  const server = net.createServer();
  return new Promise((resolve) => {
    // A port something else already holds is just as busy.
    server.once('error', () => resolve(port));
    // Port 0 lets the system choose, so the real number is read back from the server.
    server.listen(port, '127.0.0.1', () => {
      held.push(server);
      resolve(server.address().port);
    });
  });
}

describe('the free port', () => {
  it('is found after the ports already taken, and is free', async () => {
    const taken = await hold(0);
    // With two neighbouring ports taken the search has to step past both: from 50000 the first
    // possible answer is 50002.
    await hold(taken + 1);
    const free = await freePortAfter(taken);
    expect(free).toBeGreaterThan(taken + 1);
    expect(await portProblem(free)).toBeNull();
  });

  it('a taken port is a problem of its own kind', async () => {
    const taken = await hold(0);
    // portProblem resolves with the error instead of rejecting, and portMessage picks its wording
    // by this code.
    expect(await portProblem(taken)).toMatchObject({ code: 'EADDRINUSE' });
  });
});

/** Runs `npm run web` as npm does, with a time limit: a run that got as far as exporting is a fault. */
function web(args) {
  // error.code is the exit status. A run that succeeds, or is killed at the time limit, gives no
  // number here, so neither can pass for the 1 or 2 expected below.
  return new Promise((resolve) =>
    execFile(process.execPath, [path.join(__dirname, 'web.js'), ...args], { timeout: 15000 }, (error, stdout, stderr) =>
      resolve({ code: error?.code, stdout, stderr }),
    ),
  );
}

describe('npm run web refuses before it exports', () => {
  it('on a busy port, saying which one and suggesting a free one, with no stack', async () => {
    const taken = await hold(0);
    await hold(taken + 1);
    const result = await web(['--port', String(taken)]);
    expect(result.code).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toContain(`Port ${taken} is already in use`);
    // With no suggestion in the output this becomes NaN, which fails the comparison on the next
    // line.
    const suggested = Number(/npm run web -- --port (\d+)/.exec(result.stderr)?.[1]);
    expect(suggested).toBeGreaterThan(taken + 1);
    expect(result.stderr).toContain(`PORT=${suggested} npm run web`);
    expect(result.stderr).not.toMatch(/EADDRINUSE|\n\s+at /);
  });

  it('on --port without a number, naming the npm command', async () => {
    const result = await web(['--port']);
    // 2 means wrong arguments; a busy port gives 1.
    expect(result.code).toBe(2);
    expect(result.stdout).toBe('');
    expect(result.stderr).toContain('Usage: npm run web -- --port N');
    expect(result.stderr).not.toMatch(/web\.js|staticServer|\n\s+at /);
  });
});
