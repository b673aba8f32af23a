import { useState } from 'react';
import { useLocation, type Location } from 'react-router-dom';

/**
 * The location of the page this view belongs to. Ionic keeps pages below the top one mounted,
 * and they see the app's current location: a page reading its arguments from useLocation()
 * would read the arguments of the page above it. This keeps the last location with the page's
 * own path, so a page below keeps its arguments and a new push of the page gets its new ones.
 */
export function usePageLocation(pathname: string): Location {
  const location = useLocation();
  const [own, setOwn] = useState(location);
  if (location.pathname === pathname && location.key !== own.key) {
    setOwn(location);
    return location;
  }
  return own;
}
