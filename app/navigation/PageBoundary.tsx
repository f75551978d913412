import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';

import { ErrorBoundary } from '../../ui/common/ErrorBoundary';
import { PageFailure } from '../../ui/common/PageFailure';

/** A page's code that could not be fetched (a lost connection while a browser chunk loads). */
export class PageCodeError extends Error {
  constructor(page: string, cause: unknown) {
    super(`The code of the ${page} page could not be loaded`, { cause });
    this.name = 'PageCodeError';
  }
}

export const PAGE_CODE_FAILURE = "Can't load this page. Check your connection and try again.";

/**
 * The way back from a page that failed: one step back where there is one; a
 * full-screen page with nothing beneath goes to the tabs. A tab's first page
 * needs none: the tab bar stays.
 */
function wayBack(navigation: NavigationProp<ParamListBase>): (() => void) | undefined {
  if (navigation.canGoBack()) return () => navigation.goBack();
  if (navigation.getParent() === undefined) return () => navigation.navigate('Main');
  return undefined;
}

interface PageBoundaryProps {
  /** The route's name, for the developer log. */
  page: string;
  children: React.ReactNode;
  /** Runs before the page is drawn anew (a lazy page asks for its code again). */
  onTryAgain?: () => void;
}

/**
 * Keeps a page's failure inside the page: the pages beneath it and the other
 * tabs stay as they were, and the rider has a way back and "Try Again", which
 * starts the page afresh.
 */
export function PageBoundary({ page, children, onTryAgain }: PageBoundaryProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ErrorBoundary
      place={`the ${page} page`}
      onTryAgain={onTryAgain}
      fallback={({ error, tryAgain }) =>
        error instanceof PageCodeError ? (
          <PageFailure
            title={PAGE_CODE_FAILURE}
            onTryAgain={tryAgain}
            onBack={wayBack(navigation)}
          />
        ) : (
          <PageFailure
            title="Something went wrong"
            text="This page could not be shown."
            onTryAgain={tryAgain}
            onBack={wayBack(navigation)}
          />
        )
      }
    >
      {children}
    </ErrorBoundary>
  );
}

/** A screen drawn inside its own page boundary. */
export function withPageBoundary<Props extends object>(
  Screen: React.ComponentType<Props>,
  page: string,
): (props: Props) => React.JSX.Element {
  function BoundedPage(props: Props) {
    return (
      <PageBoundary page={page}>
        <Screen {...props} />
      </PageBoundary>
    );
  }
  BoundedPage.displayName = `Bounded(${page})`;
  return BoundedPage;
}
