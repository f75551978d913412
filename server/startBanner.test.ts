import { startBanner, type StartFacts } from './startBanner';

const facts: StartFacts = {
  url: 'http://127.0.0.1:8080',
  port: 8080,
  dataDir: '.data/',
  seeded: true,
  demoPassword: 'gravelwolf-demo',
  phoneAddresses: [],
};

describe('startBanner', () => {
  it.each([
    ['loopback', 'http://127.0.0.1:8080', 'http://localhost:8080'],
    ['IPv6 loopback', 'http://[::1]:8080', 'http://localhost:8080'],
    ['an address of the network', 'http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('names %s as the riders open it', (_case, url, shown) => {
    expect(startBanner({ ...facts, url })[0]).toBe(
      `Gravelwolf club server at ${shown} (API at ${shown}/api/v1, data in .data/)`,
    );
  });

  it.each([
    [
      'a club seeded now with the default password',
      { seeded: true },
      'Seeded a demo club. Demo accounts, password "gravelwolf-demo":',
    ],
    [
      'a club seeded now with a chosen password, which is never printed',
      { seeded: true, demoPassword: 'hush-hush' },
      'Seeded a demo club. Demo accounts, password the value of CLUB_DEMO_PASSWORD:',
    ],
    [
      'an existing club, whose password was set when it was seeded',
      { seeded: false, demoPassword: 'hush-hush' },
      'Using the existing club (npm run server:reset seeds a fresh one). Demo accounts, password as seeded; `gravelwolf-demo` unless CLUB_DEMO_PASSWORD was set:',
    ],
  ])('says the password of %s', (_case, change, line) => {
    const lines = startBanner({ ...facts, ...change });
    expect(lines[1]).toBe(line);
    expect(lines.join('\n')).not.toContain('hush-hush');
  });

  it('lists the demo accounts, then where phones reach the server', () => {
    expect(startBanner({ ...facts, phoneAddresses: ['192.168.1.20'] }).slice(2)).toEqual([
      '  admin@gravelwolf.test  administrator',
      '  rider@gravelwolf.test  approved member',
      '  newbie@gravelwolf.test  member not yet approved',
      '  unconfirmed@gravelwolf.test  e-mail address not confirmed',
      'Phones on this network reach it at http://192.168.1.20:8080',
    ]);
  });
});
