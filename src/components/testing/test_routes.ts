// Test helper: the app navigator over stand-in pages, so views can be checked for the route and
// argument they open.
import { beforeEach } from 'vitest';
import { overlays } from '../../routes/overlay';
import { navigator, type RouteDef } from '../../routes/navigator';

const Page = () => null;

export function useTestRoutes(names: string[]): { opened: () => { name: string; arg: unknown }[] } {
  const table: RouteDef[] = ['/main', ...names].map((name) => ({ name, load: () => Promise.resolve({ default: Page }) }));
  beforeEach(() => {
    overlays.closeAll();
    navigator.configure(table);
    void navigator.offAllNamed('/main');
  });
  return { opened: () => navigator.stack.slice(1).map((r) => ({ name: r.name, arg: r.arguments })) };
}
