// Stand-in page for a screen that is not built yet: shows its route name and argument.
import { NavBar } from 'antd-mobile';
import { navigator } from '../../routes/navigator';
import { useRoute } from '../../routes/navigator_view';

/**
 * Gives the route argument as text for the page: indented JSON where that works, a fixed note when
 * there is none.
 */
function describe(arg: unknown): string {
  if (arg === undefined) return '（无参数）';
  try {
    // The replacer also runs on nested values, so an object with a toJson method is written
    // through it even inside an array or map; JSON.stringify by itself only looks for toJSON.
    return JSON.stringify(arg, (_k, v) => (v && typeof v === 'object' && typeof v.toJson === 'function' ? v.toJson() : v), 2);
  } catch {
    // JSON.stringify throws on a circular reference or a BigInt; the plain string form keeps the
    // page drawing.
    return String(arg);
  }
}

export function PlaceholderPage({ title, name }: { title: string; name?: string }) {
  const route = useRoute();
  return (
    <div className="placeholder-page" data-testid="placeholder-page">
      <NavBar onBack={() => navigator.back()}>{title}</NavBar>
      <div style={{ padding: 16, color: '#666', fontSize: 14, lineHeight: 1.6 }}>
        <div data-testid="placeholder-route">{name ?? route?.name ?? ''}</div>
        <pre data-testid="placeholder-arg" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {describe(route?.arguments)}
        </pre>
      </div>
    </div>
  );
}
