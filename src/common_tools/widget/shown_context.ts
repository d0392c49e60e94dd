import { createContext } from 'react';

/**
 * Whether the views below it are on the screen. A holder that keeps views built while they are
 * not shown (the tab frame with the tabs it has put away) says so here; views that move on
 * their own, a carousel turning its banners, rest meanwhile. Anywhere else they count as shown.
 */
export const ShownContext = createContext(true);
