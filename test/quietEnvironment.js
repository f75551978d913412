// The app tests' environment: what a test writes to the console (the app's developer
// log, React's warnings) is held back, and printed only when that test fails. A green
// run prints no console lines; a red one shows the lines of the test that failed.
const BaseEnvironment = require('jest-expo/src/preset/nativeEnvironment');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

class QuietEnvironment extends BaseEnvironment {
  held = [];
  originals = null;

  constructor(config, context) {
    super(config, context);
    // For writers that bypass the test's console (Testing Library's own warnings).
    this.global.__holdConsoleLine = (method, values) => {
      if (this.originals) this.held.push([method, values]);
      else this.global.console[method](...values);
    };
  }

  holdConsole() {
    const console = this.global.console;
    if (!console || this.originals) return;
    this.originals = {};
    for (const method of METHODS) {
      this.originals[method] = console[method];
      console[method] = (...values) => {
        this.held.push([method, values]);
      };
    }
  }

  releaseConsole(print) {
    const console = this.global.console;
    if (this.originals) {
      for (const method of METHODS) console[method] = this.originals[method];
      this.originals = null;
    }
    const held = this.held;
    this.held = [];
    if (print) for (const [method, values] of held) console[method](...values);
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    switch (event.name) {
      case 'run_describe_start':
      case 'test_start':
        this.holdConsole();
        break;
      case 'hook_failure':
        this.releaseConsole(true);
        this.holdConsole();
        break;
      case 'test_done':
        this.releaseConsole(event.test.errors.length > 0);
        this.holdConsole();
        break;
      case 'run_finish':
        this.releaseConsole(false);
        break;
      default:
        break;
    }
  }
}

module.exports = QuietEnvironment;
module.exports.TestEnvironment = QuietEnvironment;
