// "/report": one reason, an optional description of up to 200 characters, up to nine
// pictures, and "提交". Without a usable argument the page closes at once.
import { Checkbox, TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import type { Binding } from '../../routes/navigator';
import { useController } from '../../routes/navigator_view';
import { dp, sp } from '../../util/screen';
import { MAX_DESCRIPTION, ReportController } from './report_controller';
import styles from './report_page.module.css';
import { AppBar } from '../../components/app_bar';
import { Palette } from '../../R/palette';

const PLACEHOLDER_GREY = '#888888';

/**
 * The factory closes over the route it is given, so the controller is built from the arguments of
 * the navigation that opened this page.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(ReportController, () => new ReportController(route.arguments, route));
  },
};

/**
 * The custom properties such as `--icon-size` are no keys of CSSProperties, which is why those two
 * entries are cast; `satisfies` still checks the rest and keeps the entry names known to the
 * compiler.
 */
const viewStyles = {
  checkbox: { '--icon-size': '18px', '--adm-color-primary': Palette.actionGreen } as CSSProperties,
  option: { fontSize: sp(34), marginLeft: 8 },
  heading: { display: 'block' },
  textArea: { '--font-size': sp(34), '--placeholder-color': PLACEHOLDER_GREY } as CSSProperties,
  bottomGap: { height: dp(40) },
} satisfies Record<string, CSSProperties>;

const ReportPage = observer(function ReportPage() {
  const c = useController(ReportController);
  // Points at the scrolling body only. The bottom bar lies outside it, so scrolling to the end
  // does not move the submit button.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<{ blur?: () => void } | null>(null);

  // Runs after React has updated the DOM, so scrollHeight already includes whatever was rendered
  // together with the new request number. A change from 1 to 2 scrolls again, with no flag to
  // reset in between.
  useEffect(() => {
    // Zero means that nothing has been requested, so the first mount stays at the top.
    if (c.scrollToEndRequest === 0) return;
    const el = scrollRef.current;
    // Some DOM implementations used in tests have no scrollTo on elements; the check turns the
    // request into a no-op there instead of an exception.
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [c, c.scrollToEndRequest]);

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (c.left) return null;
  // In a 375px viewport this is (375 - 74) / 3.001, about 100.3px; from 500px on it stays near
  // 141.95px. Dividing by slightly more than 3 keeps three tiles just under the available width,
  // so rounding cannot make them too wide for one row.
  const tile = `calc((min(100vw, 500px) - 30px - 44px) / 3.001)`;
  // The root's click handler blurs the text area. Reason rows and the description box stop their
  // clicks from bubbling here, while the picture buttons do not, so pressing one of those also
  // ends text entry.
  return (
    <div className={styles.page} data-testid="report-page" onClick={() => inputRef.current?.blur?.()}>
      <AppBar title="我要举报" />
      <div className={styles.body} ref={scrollRef}>
        <div className={styles.heading}>举报原因：</div>
        <div role="radiogroup" aria-label="举报原因">
          {c.reasonOptions.map((option) => {
            // One comparison feeds both `aria-checked` and the Checkbox, so the two cannot
            // disagree. When the reason equals no option, the whole group is unchecked.
            const checked = option === c.reason;
            return (
              <div
                key={option}
                role="radio"
                aria-checked={checked}
                tabIndex={0}
                className={styles.reason}
                onClick={(e) => {
                  // Without this the click would bubble to the page root and run its blur handler.
                  e.stopPropagation();
                  // A click on the row passes true even if the option is already chosen; the
                  // Checkbox instead passes its own new state, which may be false.
                  c.selectReason(true, option);
                }}
              >
                <Checkbox checked={checked} onChange={(v) => c.selectReason(v, option)} style={viewStyles.checkbox} />
                <span style={viewStyles.option}>{option}</span>
              </div>
            );
          })}
        </div>
        <label htmlFor="report-description" className={styles.heading} style={viewStyles.heading}>
          举报理由：
        </label>
        <div className={styles.descBox} onClick={(e) => e.stopPropagation()}>
          <TextArea
            ref={(r) => {
              // React passes null here on unmount, hence the optional calls in the root's click
              // handler. The cast narrows the component's handle to the one method the page uses.
              inputRef.current = r as unknown as { blur?: () => void } | null;
            }}
            id="report-description"
            placeholder="请进一步说明您的举报理由..."
            value={c.description}
            onChange={(v) => c.setDescription(v)}
            maxLength={MAX_DESCRIPTION}
            rows={5}
            autoSize={{ minRows: 5, maxRows: 10 }}
            style={viewStyles.textArea}
          />
          <div
            className={styles.counter}
            data-testid="report-counter"
          >{`${c.description.length}/${MAX_DESCRIPTION}`}</div>
        </div>
        <div className={styles.heading}>附加证据图片：</div>
        <div className={styles.grid}>
          {c.images.map((image, i) => (
            <div key={image.url} className={styles.tile} style={{ width: tile, height: tile }}>
              <button
                type="button"
                aria-label={`更换图片${i + 1}`}
                className={styles.tileImage}
                onClick={() => void c.getImage(i)}
              >
                <img src={image.url} alt="" />
              </button>
              <button type="button" className={styles.tileDelete} onClick={() => c.deleteImage(image)}>
                删除
              </button>
            </div>
          ))}
          {c.canAddImage ? (
            <button
              type="button"
              aria-label="添加图片"
              className={styles.addTile}
              style={{ width: tile, height: tile }}
              onClick={() => void c.getImage(-1)}
            >
              <img src="assets/images/upload_image.png" alt="" />
            </button>
          ) : null}
        </div>
        <div style={viewStyles.bottomGap} />
      </div>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.submit}
          disabled={c.submitting}
          aria-busy={c.submitting}
          onClick={() => void c.clickCommit()}
        >
          提交
        </button>
      </div>
    </div>
  );
});

export default ReportPage;
