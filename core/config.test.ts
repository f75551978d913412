/**
 * Checks how the club time zone setting is trimmed, validated and replaced by its default. The
 * variable is read while the config module loads, so loadConfig sets it first, loads a separate
 * copy of the module and then restores the environment. The zone itself is validated later, when
 * the getter is first read.
 */
type Config = typeof import('./config').config;

/** The build settings as a fresh bundle would read them, with this club zone set. */
function loadConfig(zone: string | undefined): Config {
  const saved = process.env.EXPO_PUBLIC_CLUB_TIME_ZONE;
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one has to be deleted.
  if (zone === undefined) delete process.env.EXPO_PUBLIC_CLUB_TIME_ZONE;
  else process.env.EXPO_PUBLIC_CLUB_TIME_ZONE = zone;
  try {
    let loaded: Config | undefined;
    jest.isolateModules(() => {
      loaded = (jest.requireActual('./config') as typeof import('./config')).config;
    });
    if (!loaded) throw new Error('config did not load');
    return loaded;
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_CLUB_TIME_ZONE;
    else process.env.EXPO_PUBLIC_CLUB_TIME_ZONE = saved;
  }
}

describe('the club time zone', () => {
  it.each([
    ['unset', undefined, 'Asia/Jakarta'],
    ['blank', '  ', 'Asia/Jakarta'],
    ['a zone the platform knows', 'Europe/Lisbon', 'Europe/Lisbon'],
    ['padded with spaces', ' America/Denver ', 'America/Denver'],
    ['a zone no platform knows', 'Mars/Olympus_Mons', 'Asia/Jakarta'],
  ])('%s: %s gives %s', (_case, zone, expected) => {
    expect(loadConfig(zone).clubTimeZone).toBe(expected);
  });

  it('is checked on first use, not while the app loads, and only once', () => {
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      const config = loadConfig('Europe/Lisbon');
      expect(formatter).not.toHaveBeenCalled();
      expect(config.clubTimeZone).toBe('Europe/Lisbon');
      expect(config.clubTimeZone).toBe('Europe/Lisbon');
      // The second read comes from the value kept by this copy of the module, so no further
      // formatter is built.
      expect(formatter).toHaveBeenCalledTimes(1);
    } finally {
      formatter.mockRestore();
    }
  });
});
