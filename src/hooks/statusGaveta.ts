import { createContext } from 'react';

/**
 * Whether the side panel is open, for the controls drawn in its screens (undefined outside it).
 * The panel's own library provides the same, but importing it from a screen's button would bring
 * the whole panel into the JavaScript loaded before the login screen.
 */
export const StatusGaveta = createContext<'open' | 'closed' | undefined>(undefined);
