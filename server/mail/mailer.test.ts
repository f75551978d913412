import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readMail } from '../testing/mailbox';
import { createMailer } from './mailer';

describe('the outbox', () => {
  let outboxDir: string;
  beforeEach(() => {
    outboxDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gravelwolf-outbox-'));
  });
  afterEach(() => fs.rmSync(outboxDir, { recursive: true, force: true }));

  it('never shows a mail half written to whoever watches the folder', async () => {
    const mailer = createMailer({ from: 'Gravelwolf <no-reply@gravelwolf.test>', outboxDir });
    // A long text makes a write that is not atomic visible to a reader between its steps.
    const text = `Hello rider,\n\n${'Ride safe. '.repeat(200_000)}\n`;
    const seen: string[] = [];
    const watcher = fs.watch(outboxDir, (_event, name) => {
      if (!name?.endsWith('.eml')) return;
      const file = path.join(outboxDir, name);
      if (fs.existsSync(file)) seen.push(readMail(fs.readFileSync(file, 'utf8')).to);
    });
    try {
      for (let sent = 0; sent < 5; sent += 1) {
        await mailer.send({ to: 'rider@gravelwolf.test', subject: 'A long one', text, link: '' });
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      watcher.close();
      mailer.close();
    }
    expect(seen.length).toBeGreaterThanOrEqual(5);
    expect(seen.filter((to) => to !== 'rider@gravelwolf.test')).toEqual([]);
    expect(fs.readdirSync(outboxDir).filter((name) => !name.endsWith('.eml'))).toEqual([]);
  });
});
