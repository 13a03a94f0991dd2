import { useEffect, useRef } from 'react';
import { ports } from '../platform';
import type { StatusBarStyle } from '../platform/shell/AppShell';

interface Claim {
  style: StatusBarStyle;
}

/** The bars shown, in the order they came: the newest is the top page's. */
const claims: Claim[] = [];

function apply(): void {
  ports().shell.setStatusBarStyle(claims.at(-1)?.style ?? 'default');
}

/**
 * Sets the status bar's style for a title bar while it is shown. A page
 * pushed later draws its bar later, so the newest bar sets the style; when
 * its page leaves, the style of the bar below comes back.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  const claim = useRef<Claim>({ style }).current;
  useEffect(() => {
    claims.push(claim);
    apply();
    return () => {
      const wasTop = claims.at(-1) === claim;
      claims.splice(claims.indexOf(claim), 1);
      if (wasTop) apply();
    };
  }, [claim]);
  useEffect(() => {
    if (claim.style === style) return;
    claim.style = style;
    if (claims.at(-1) === claim) apply();
  }, [claim, style]);
}
