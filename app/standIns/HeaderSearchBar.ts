// In the web bundle, React Navigation's header search bar is this (metro.config.js): no page
// of ours sets `headerSearchBarOptions`, and the real one brings the text input along into
// the first chunk. A page that asks for one gets a plain error instead of a silent blank.
export function HeaderSearchBar(): never {
  throw new Error(
    "The header's search bar is left out of the web bundle: remove it from metro.config.js's stand-ins before using headerSearchBarOptions.",
  );
}
