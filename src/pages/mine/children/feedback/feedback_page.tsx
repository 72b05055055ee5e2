// "/mine/feedback": "问题反馈".
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Binding } from '../../../../routes/navigator';
import { useRoute, useController } from '../../../../routes/navigator_view';
import { pickImage } from '../../../../util/image_picker';
import { showToast } from '../../../../util/toast';
import { FeedbackController, MAX_FEEDBACK_IMAGES } from './feedback_controller';
import styles from './feedback.module.css';
import { AppBar } from '../../../../components/app_bar';
import { RemoveMark } from '../../../../components/remove_mark';

/**
 * The controller is given its route so that it can close exactly this page after a successful
 * submission.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(FeedbackController, () => new FeedbackController(route));
  },
};

/**
 * url is an object URL made from file, and it holds memory until revoked, either when the picture
 * is removed or when the page unmounts. It also serves as the React key: picking the same file
 * twice gives two different URLs.
 */
interface Picked {
  file: File;
  url: string;
}

const FeedbackPage = observer(function FeedbackPage() {
  const route = useRoute();
  const c = useController(FeedbackController, () => new FeedbackController(route));
  const [text, setText] = useState('');
  const [pictures, setPictures] = useState<Picked[]>([]);
  const field = useRef<HTMLTextAreaElement>(null);
  // A ref rather than state, because it must be readable at once: a second tap before the next
  // render already sees that the picker is open.
  const picking = useRef(false);
  // The cleanup below is created on the first render and would otherwise see only that render's
  // empty list. Refreshing the ref on each render lets it revoke the URLs of the pictures present
  // at the end.
  const latest = useRef(pictures);
  latest.current = pictures;
  useEffect(() => () => latest.current.forEach((p) => URL.revokeObjectURL?.(p.url)), []);

  const addPicture = async () => {
    field.current?.blur();
    // Checked before the picker opens, so with nine pictures the user gets the toast without
    // choosing a file in vain.
    if (pictures.length >= MAX_FEEDBACK_IMAGES) {
      showToast('最多只能上传9张图片');
      return;
    }
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await pickImage({ maxWidth: 1000, maxHeight: 1000 });
      // A pick that gives no file leaves the list as it is. The limit is tested again inside the
      // updater, because pictures here is the list from the render of the tap, while list is the
      // current one.
      if (file)
        setPictures((list) =>
          list.length >= MAX_FEEDBACK_IMAGES ? list : [...list, { file, url: URL.createObjectURL(file) }],
        );
    } finally {
      // In finally, so that a picker that throws does not block later taps.
      picking.current = false;
    }
  };

  // Matches by object identity, so just this entry goes even if another holds the same file. The
  // later pictures move up and their labels are renumbered.
  const remove = (p: Picked) => {
    URL.revokeObjectURL?.(p.url);
    setPictures((list) => list.filter((x) => x !== p));
  };

  return (
    <div
      className={styles.page}
      data-testid="feedback-page"
      onClick={(e) => {
        // A tap anywhere outside the text field takes the focus from it; taps inside must not, or
        // the user could not place the cursor.
        if (!(e.target as HTMLElement).closest('textarea')) field.current?.blur();
      }}
    >
      <AppBar
        title="问题反馈"
        action={
          <button
            type="button"
            className={styles.submit}
            disabled={c.submitting}
            onClick={() =>
              void c.submitFeedback(
                text,
                pictures.map((p) => p.file),
              )
            }
          >
            提交
          </button>
        }
      />
      <div className={styles.divider} />
      <textarea
        ref={field}
        className={styles.text}
        rows={9}
        aria-label="问题描述"
        placeholder="请描述您遇到的问题，如果需要，您可以留下联系方式，我们期待与您的沟通。"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.grid}>
        {pictures.map((p, i) => (
          <div key={p.url} className={styles.tile} data-testid="feedback-picture">
            <img className={styles.tileImage} src={p.url} alt={`图片${i + 1}`} />
            <RemoveMark label={`删除图片${i + 1}`} onRemove={() => remove(p)} />
          </div>
        ))}
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          aria-label="上传图片"
          onClick={() => void addPicture()}
        >
          <img src="assets/images/camera.png" alt="" />
          <span>上传图片</span>
        </button>
      </div>
    </div>
  );
});

export default FeedbackPage;
