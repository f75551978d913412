// The browser's launcher. On a slow phone the start's work (running the modules of the
// first chunk, then the first render) is one long task that keeps the page from
// answering a tap and the splash's pictures from painting; here it runs as a few shorter
// ones: a frame first (the splash's logo paints if it has arrived), then the toolkit, then
// the app's modules, then the first render, each in a task of its own.
type Register = typeof import('expo/src/launch/registerRootComponent').default;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function start(): Promise<void> {
  await afterNextFrame();
  // Required here, not imported above, so that their modules run in these tasks. The
  // launcher alone, not the whole `expo` index (see launch.ts).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const register = require('expo/src/launch/registerRootComponent').default as Register;
  await nextTask();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App } = require('./App') as typeof import('./App');
  await nextTask();
  register(App);
}

void start();
