/** On phones a modal layer is not announced as a whole; what is drawn in it carries the names. */
export function layerName(_name: string): object {
  return {};
}

/** On phones a dialog's box is what a screen reader announces, by its title. */
export function dialogBoxName(name: string): object {
  return { role: 'dialog', 'aria-modal': true, 'aria-label': name };
}
