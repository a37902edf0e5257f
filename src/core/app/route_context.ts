import { createContext, useContext } from 'react';
import type { RouteEntry } from '@/core/app/route_entry';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route that hosts the calling component; null outside the navigator. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}
