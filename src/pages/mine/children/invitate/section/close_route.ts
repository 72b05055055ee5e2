// Closes one page: pops it when it is on top, else takes it out of the stack, so a late close
// never pops the page above it.
import { navigator, type RouteEntry } from '../../../../../routes/navigator';

export function closeRoute(route: RouteEntry | null | undefined): void {
  if (!route || navigator.current === route) navigator.back();
  else navigator.remove(route);
}
