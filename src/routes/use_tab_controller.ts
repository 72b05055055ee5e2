// The controller of a main-page tab: the one registered where the view is found, else one made
// here and kept in the route's scope (closed with it), or started on its own outside a route.
import { useState } from 'react';
import { navigator, type Ctor, type Lifecycle } from './navigator';
import { useRoute } from './navigator_view';

export function useTabController<T extends Lifecycle>(type: Ctor<T>, create: () => T): T {
  const route = useRoute();
  const [c] = useState(() => {
    const found = navigator.findOrNull(type, route ?? undefined);
    if (found) return found;
    const created = create();
    if (route) route.scope.put(type, created);
    else created.onInit?.();
    return created;
  });
  return c;
}
