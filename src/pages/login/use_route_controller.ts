// The controller a page's binding registered for its own route; a page shown without its
// binding creates and closes one itself.
import { useEffect, useState } from 'react';
import type { Ctor, Lifecycle } from '../../routes/navigator';
import { useRoute } from '../../routes/navigator_view';

export function useRouteController<T extends Lifecycle>(type: Ctor<T>, create: () => T): T {
  const route = useRoute();
  const [found] = useState(() => {
    const registered = route?.scope.lookup(type);
    return registered !== undefined ? { controller: registered, own: false } : { controller: create(), own: true };
  });
  useEffect(() => {
    if (!found.own) return;
    const c = found.controller;
    c.onInit?.();
    const t = setTimeout(() => c.onReady?.(), 0);
    return () => {
      clearTimeout(t);
      c.onClose?.();
    };
  }, [found]);
  return found.controller;
}
