import { createContext } from 'react';

/**
 * Whether the page a picture is on is the one on top. A page under another (the home page under a deep link's page)
 * is not on screen: its pictures wait until it is, instead of taking the bandwidth of the pictures that are.
 */
export const PageOnTopContext = createContext(true);
