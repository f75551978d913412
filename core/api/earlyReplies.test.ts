import { EarlyReplies } from './earlyReplies';

/** A clock the test moves by hand. */
function manualClock() {
  let now = 1_000;
  return { now: () => now, pass: (ms: number) => (now += ms) };
}

describe('EarlyReplies', () => {
  it('hands a landed reply to one reader within the window, and none after it', async () => {
    const clock = manualClock();
    const replies = new EarlyReplies<string>({ keepMs: 5_000, now: clock.now });
    await replies.keep('a', Promise.resolve('first'));
    await replies.keep('b', Promise.resolve('second'));

    clock.pass(5_000);
    await expect(replies.take('a')).resolves.toBe('first');
    expect(replies.take('a')).toBeUndefined();
    clock.pass(1);
    expect(replies.take('b')).toBeUndefined();
  });

  it('counts the window from the landing: a slow reply in flight can still be joined', async () => {
    const clock = manualClock();
    const replies = new EarlyReplies<string>({ keepMs: 5_000, now: clock.now });
    let land: (value: string) => void = () => undefined;
    const landed = replies.keep('a', new Promise((resolve) => (land = resolve)));

    clock.pass(60_000);
    const taken = replies.take('a');
    land('late');
    await landed;
    await expect(taken).resolves.toBe('late');
  });

  it.each<[string, () => Promise<string>]>([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['is not worth keeping', () => Promise.resolve('refused')],
  ])('drops a reply that %s', async (_case, reply) => {
    const replies = new EarlyReplies<string>({ keepMs: 5_000, isKept: (r) => r !== 'refused' });
    await expect(replies.keep('a', reply())).resolves.toBeUndefined();
    expect(replies.take('a')).toBeUndefined();
  });

  it('keeps the newer of two reads under one key, whichever lands first', async () => {
    const replies = new EarlyReplies<string>({ keepMs: 5_000 });
    let failOlder: (error: Error) => void = () => undefined;
    const older = replies.keep('a', new Promise((_, reject) => (failOlder = reject)));
    await replies.keep('a', Promise.resolve('newer'));
    failOlder(new Error('offline'));
    await older;
    await expect(replies.take('a')).resolves.toBe('newer');
  });
});
