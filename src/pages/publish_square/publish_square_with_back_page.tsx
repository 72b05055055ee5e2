// The publish square as a page of its own (the daily task of publishing a demand opens it), with a
// back arrow over its top left corner.
import { useState } from 'react';
import { navigator } from '../../routes/navigator';
import { PublishSquareView } from './components/publish_square_view';
import styles from './components/publish_square_view.module.css';
import { publishSquareController } from './publish_square_controller';

export default function PublishSquareWithBackPage() {
  const [c] = useState(publishSquareController);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PublishSquareView controller={c} />
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.back()}>
        ‹
      </button>
    </div>
  );
}
