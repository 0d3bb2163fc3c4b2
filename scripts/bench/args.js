// The bench's command line: every flag known, anything else an error with the usage.

const USAGE = `Usage: npm run bench -- [options]

  --runs N          runs of each scenario per app and throttle (default 5)
  --only A,B        only these scenarios: SCENARIOS
  --check           print the targets missed, and exit with 1 if any is
  --json FILE       also write the figures to FILE
  --no-export       measure the web export already in ./dist
  --export-490      only export the 490-fable web build into ./dist-490 (for --no-export)
  --no-phone        leave out the phones' bytecode sizes (two exports per app, about a minute)
  --help            print this and exit`;

/**
 * A class of its own lets index.js tell a mistyped command line, answered with the usage and exit
 * code 2, from a failure of the bench itself.
 */
class UsageError extends Error {}

function usage(scenarioNames) {
  return USAGE.replace('SCENARIOS', scenarioNames.map((n) => `'${n}'`).join(', '));
}

/** The options, or { help: true }; a UsageError for anything it does not know. */
function parseArgs(argv, scenarioNames) {
  // These are the defaults; null means not asked for. The two --no- flags set the options
  // reuseDist and phone.
  const options = { runs: 5, only: null, check: false, json: null, reuseDist: false, phone: true, export490: false, help: false };
  // A following word that starts with -- counts as a missing value, so '--runs --check' is refused
  // instead of taking the next flag as a number.
  const valueOf = (flag, i) => {
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new UsageError(`${flag} needs a value`);
    return value;
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    switch (flag) {
      case '--runs':
        // The i++ hands over the flag's own index and then steps onto the value, so the loop's
        // increment reaches the next flag: for '--runs 3 --check', i goes 0, 1, 2.
        options.runs = Number(valueOf(flag, i++));
        if (!Number.isInteger(options.runs) || options.runs < 1) throw new UsageError('--runs takes a whole number of at least 1');
        break;
      case '--only':
        // Names must match exactly, without spaces around the commas.
        options.only = valueOf(flag, i++).split(',');
        for (const name of options.only) if (!scenarioNames.includes(name)) throw new UsageError(`--only: no scenario called '${name}'`);
        break;
      case '--json':
        options.json = valueOf(flag, i++);
        break;
      case '--check':
        options.check = true;
        break;
      case '--no-export':
        options.reuseDist = true;
        break;
      case '--export-490':
        options.export490 = true;
        break;
      case '--no-phone':
        options.phone = false;
        break;
      case '--help':
        // Parsing goes on after --help, so an unknown flag behind it still throws.
        options.help = true;
        break;
      default:
        throw new UsageError(`unknown option '${flag}'`);
    }
  }
  return options;
}

module.exports = { parseArgs, usage, UsageError };
