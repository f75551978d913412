interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Leaves the page for the one beneath. A page with nothing beneath it (opened
 * straight from its address in the browser) runs `otherwise` instead, which by
 * default leaves the rider where they are rather than closing the app.
 */
export function goBackOr(navigation: BackNavigation, otherwise: () => void = () => {}): void {
  if (navigation.canGoBack()) navigation.goBack();
  else otherwise();
}
