import { useEffect, useState } from 'react';

/**
 * The token of a mailed link, read once from the page's address; the address is
 * then rewritten without it, so the token stays in no browser history and no
 * address a rider might copy. It is held only here, in the page's own state.
 */
export function useTokenFromAddress(
  params: { token?: string } | undefined,
  clearFromAddress: () => void,
): string | null {
  const [token] = useState(() =>
    typeof params?.token === 'string' && params.token !== '' ? params.token : null,
  );
  const inAddress = params?.token !== undefined;
  useEffect(() => {
    if (inAddress) clearFromAddress();
  }, [inAddress, clearFromAddress]);
  return token;
}
