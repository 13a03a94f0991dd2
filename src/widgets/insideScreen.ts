import { createContext } from 'react';

/**
 * True inside a page that another screen draws as a part of itself (a tab's
 * page): that screen's title bar has the back button, so the page's own net
 * views draw none.
 */
export const InsideScreen = createContext(false);
