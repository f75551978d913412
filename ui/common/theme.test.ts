import appConfig from '../../app.json';
import { colors } from './theme';

/** The options app.json gives a config plugin, if it lists it with any. */
function pluginOptions(name: string): Record<string, unknown> | undefined {
  const entry = (appConfig.expo.plugins as unknown[]).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === name,
  );
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

// The phones' splash and launcher icon, the browser's manifest and the exported page
// read these from app.json; the app's own screens from the theme.
it("keeps the ground and the accent the same as app.json's", () => {
  const { expo } = appConfig;
  expect({
    ground: [
      expo.backgroundColor,
      expo.android.adaptiveIcon.backgroundColor,
      pluginOptions('expo-splash-screen')?.backgroundColor,
    ],
    accent: expo.web.themeColor,
  }).toEqual({ ground: [colors.ground, colors.ground, colors.ground], accent: colors.accent });
});
