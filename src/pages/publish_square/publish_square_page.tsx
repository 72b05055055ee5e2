// Main tab 2 (发布): the publish square. Its controller is created at the first build and kept
// for the whole app, so the tab and the page with a back arrow show the same data.
import { useState } from 'react';
import { PublishSquareView } from './components/publish_square_view';
import { publishSquareController } from './publish_square_controller';

export default function PublishSquarePage() {
  const [c] = useState(publishSquareController);
  return <PublishSquareView controller={c} />;
}
