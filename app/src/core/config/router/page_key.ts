// The key of the router page a component is shown on; null outside the router's pages.
import { createContext } from 'react';

export const PageKeyContext = createContext<number | null>(null);
