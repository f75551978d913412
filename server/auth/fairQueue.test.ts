/*
 * Exercises `FairQueue` with jobs that end only on command, so the order of starts is
 * deterministic. Each `run` call queues a job, `settle` lets pending promise callbacks finish, and
 * `started` then shows which jobs the queue let in.
 */
import { FairQueue } from './fairQueue';

/** A job that runs until the test lets it end, noting when it started. */
function controlledJobs() {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  // The outer call only names the job; the queue calls the inner function, so a name reaches
  // `started` only once a slot is given.
  const job = (name: string) => () =>
    new Promise<string>((resolve) => {
      started.push(name);
      finishers.set(name, () => resolve(name));
    });
  // Lets the queue start what comes next.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const finish = async (name: string) => {
    finishers.get(name)?.();
    await settle();
  };
  return { started, job, finish, settle };
}

describe('FairQueue', () => {
  it('runs no more jobs at once than allowed', async () => {
    const queue = new FairQueue(2);
    const { started, job, finish, settle } = controlledJobs();
    const results = ['a1', 'a2', 'a3'].map((name) => queue.run('a', job(name)));
    await settle();
    expect(started).toEqual(['a1', 'a2']);

    await finish('a1');
    expect(started).toEqual(['a1', 'a2', 'a3']);
    await finish('a2');
    await finish('a3');
    await expect(Promise.all(results)).resolves.toEqual(['a1', 'a2', 'a3']);
  });

  it('starts the first job of a newly arrived lane before more of a busy one', async () => {
    const queue = new FairQueue(2);
    const { started, job, finish, settle } = controlledJobs();
    for (const name of ['a1', 'a2', 'a3', 'a4', 'a5']) void queue.run('burst', job(name));
    await settle();
    void queue.run('rider', job('b1'));

    // With `a1` done, `burst` still runs one job and `rider` none, so `b1` goes first. After `a2`
    // ends the counts are 0 and 1, and `a3` follows.
    await finish('a1');

    expect(started).toEqual(['a1', 'a2', 'b1']);
    await finish('a2');
    expect(started).toEqual(['a1', 'a2', 'b1', 'a3']);
  });

  it('passes a failed job on to its caller and goes on with the others', async () => {
    const queue = new FairQueue(1);
    const failing = queue.run('a', () => Promise.reject(new Error('hash failed')));
    // Shares the single slot, so it resolves only if the rejected job gives that slot back.
    const next = queue.run('a', () => Promise.resolve('next'));
    await expect(failing).rejects.toThrow('hash failed');
    await expect(next).resolves.toBe('next');
  });
});
