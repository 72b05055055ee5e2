// The publish square as a page of its own (the daily task of publishing a demand opens it), with a
// back arrow over its top left corner.
import { useState, type CSSProperties } from 'react';
import { PublishSquareView } from './components/publish_square_view';
import { publishSquareController } from './publish_square_controller';
import { BackButton } from '../../components/app_bar';

export default function PublishSquareWithBackPage() {
  const [c] = useState(publishSquareController);
  return (
    <div style={s.page}>
      <PublishSquareView controller={c} />
      <BackButton style={s.backButton} />
    </div>
  );
}

const s = {
  page: { position: 'relative', height: '100%' },
  backButton: { position: 'absolute', left: 4, top: 'env(safe-area-inset-top, 0px)' },
} satisfies Record<string, CSSProperties>;
