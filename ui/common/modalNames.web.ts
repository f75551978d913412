/**
 * In the browser every modal layer is a dialog of its own; this gives it the name a
 * screen reader announces when it opens ("Account menu", a dialog's title).
 */
export function layerName(name: string): object {
  return { 'aria-label': name };
}

/** In the browser the layer around a dialog's box is the named dialog; the box is not a second one. */
export function dialogBoxName(_name: string): object {
  return {};
}
