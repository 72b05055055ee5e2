// Tests: the app's route table with every page replaced by an empty one, so route names and
// arguments can be checked without loading the real pages.
import type { RouteDef } from '../routes/navigator';
import { AppPages } from '../routes/app_pages';

const Empty = () => null;

function stub(defs: RouteDef[]): RouteDef[] {
  return defs.map((d) => ({ name: d.name, load: async () => ({ default: Empty }), children: d.children ? stub(d.children) : undefined }));
}

export function stubbedAppPages(): RouteDef[] {
  return stub(AppPages.pages);
}
