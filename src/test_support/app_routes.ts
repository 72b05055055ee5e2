// Tests: the app's route table with every page replaced by an empty one, so route names and
// arguments can be checked without loading the real pages.
import type { PageModule, RouteDef } from '../routes/navigator';
import { AppPages } from '../routes/app_pages';

const Empty = () => null;

function stub(defs: RouteDef[]): RouteDef[] {
  return defs.map((d) => ({
    name: d.name,
    load: async () => ({ default: Empty }),
    children: d.children ? stub(d.children) : undefined,
  }));
}

export function stubbedAppPages(): RouteDef[] {
  return stub(AppPages.pages);
}

/**
 * The app's route table, every page empty except the ones given (full name → loader). A name the
 * table doesn't hold is refused, so a misspelt one can't leave the real page out unnoticed.
 */
export function routesWith(
  real: Record<string, () => Promise<PageModule>>,
  main?: () => Promise<PageModule>,
): RouteDef[] {
  const used = new Set<string>();
  const walk = (defs: RouteDef[], prefix: string): RouteDef[] =>
    defs.map((d) => {
      const full = prefix + d.name;
      if (real[full]) used.add(full);
      return { name: d.name, load: real[full] ?? d.load, children: d.children ? walk(d.children, full) : undefined };
    });
  const table = walk(stubbedAppPages(), '');
  const unknown = Object.keys(real).filter((n) => !used.has(n));
  if (unknown.length) throw new Error(`the app has no route ${unknown.join(', ')}`);
  if (main) table[0] = { ...table[0], load: main };
  return table;
}
