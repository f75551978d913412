// The browser's launcher. On a slow phone the start's work (running the modules of the
// first chunk, then the first render) is one long task that keeps the page from
// answering a tap; here it runs as a few shorter ones: the toolkit, then the app's
// modules, then the first render, each in a task of its own.
// The launcher alone, not the whole `expo` index (see launch.ts).
import registerRootComponent from 'expo/src/launch/registerRootComponent';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start(): Promise<void> {
  await nextTask();
  // Required here, not imported above, so that its modules run in this task.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App } = require('./App') as typeof import('./App');
  await nextTask();
  registerRootComponent(App);
}

void start();
