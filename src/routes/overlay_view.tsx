import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { overlays } from './overlay';

/** Draws the open overlays in opening order, above every page. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {overlays.entries.map((e) => (
        <Fragment key={e.id}>{e.render(e.handle)}</Fragment>
      ))}
    </>
  );
});
