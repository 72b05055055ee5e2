import { observer } from 'mobx-react-lite';
import { overlays } from './overlay';
import './overlay.css';

/**
 * Draws the open overlays above every page, each in a layer of its own stacked in opening order,
 * so a dialog opened from a sheet is above the sheet's mask whatever the views' own z-indexes.
 * An overlay whose page is covered stays mounted but hidden.
 */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlays.entries.map((e, i) => (
        <div
          key={e.id}
          className="overlay-layer"
          data-overlay-layer={e.label}
          style={{ zIndex: OVERLAY_BASE_Z + i, display: overlays.isShown(e) ? undefined : 'none' }}
        >
          {e.render(e.handle)}
        </div>
      ))}
    </>
  );
});

/** Above every page layer (their z-index is their depth in the stack). */
const OVERLAY_BASE_Z = 1000;
