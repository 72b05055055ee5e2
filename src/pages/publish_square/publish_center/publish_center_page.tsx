// "/publishCenter": the publishing form of a demand type (new), or of one of the user's own
// demands (edit, opened with its id). One card per field group, the contact card last, and the
// bottom bar with "预览" and "发布".
import { observer } from 'mobx-react-lite';
import { Fragment, type MouseEvent, type CSSProperties } from 'react';
import { ChimeraImage } from '../../../components/chimera_image';
import { LoadFailed } from '../../../components/load_failed';
import { Spinner } from '../../../components/loading';
import { navigator } from '../../../routes/navigator';
import { useController } from '../../../routes/navigator_view';
import { openWebPage } from '../../common/web_page';
import { sp } from '../../../util/screen';
import { CommData } from '../../../session/comm_data';
import { showNormalDialog } from '../../../zirazedi/dialog';
import { PublishAppBar } from './components/publish_app_bar';
import { ContactInfoWidget } from './contact_info/contact_info_widget';
import { PublishCenterBinding } from './publish_center_binding';
import { PublishCenterController } from './publish_center_controller';
import { DynamicWidgetView } from './widget/dynamic_widget_view';
import styles from './publish_center_page.module.css';
import { Palette } from '../../../R/palette';

/**
 * A route's load() imports this whole module, so the binding arrives together with the page that
 * is the default export.
 */
export const binding = PublishCenterBinding;

/**
 * The page's tests repeat this text literally to check that it has gone. If it changes here alone,
 * those checks pass without testing anything.
 */
export const LOADING_TEXT = '数据加载中，请稍后...';

function showTemplate(): void {
  // One button is enough, as nothing is decided here. The tests find the picture by its alt and
  // its source.
  showNormalDialog('模板示例', {
    buttonCount: 1,
    imageView: <ChimeraImage source="assets/images/testTemp.png" width="100%" fit="contain" alt="模板示例" />,
  });
}

/** A tap outside the text inputs closes the keyboard. */
function blurOutsideInputs(e: MouseEvent): void {
  const target = e.target as HTMLElement | null;
  // closest() also accepts a tap on an element nested inside an editable one, so that focus is
  // kept there as well.
  if (target && target.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  // Focus is taken from text controls alone; a focused button keeps it, so keyboard use is not
  // disturbed.
  if (active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur();
}

const TipBar = observer(function TipBar({ c }: { c: PublishCenterController }) {
  // The observer re-renders when showTip changes, so closeTip() removes the bar without the page
  // having to pass anything down.
  if (!c.showTip) return null;
  return (
    <div className={styles.tip} data-testid="publish-tip">
      <span>严禁发布各类违法、违禁信息</span>
      <button
        type="button"
        className={styles.tipLink}
        onClick={() => void openWebPage(CommData.publishRule, '发布规范')}
      >
        查看发布规范
      </button>
      <button type="button" className={styles.tipClose} aria-label="关闭提示" onClick={() => c.closeTip()}>
        <ChimeraImage source="assets/images/close_tip.png" width={14} height={14} fit="contain" />
      </button>
    </div>
  );
});

const Form = observer(function Form({ c }: { c: PublishCenterController }) {
  const type = c.demandType;
  // The type decides first: once it is there the fields are drawn and loadFailed is not consulted.
  // Without it the page shows either the failure or the spinner, which is what an edit goes
  // through while its demand and type are being fetched.
  if (!type) {
    // onRetry is left undefined when the controller says a retry is not possible, while the way
    // back is offered in either case.
    return c.loadFailed ? (
      <LoadFailed
        text={c.loadFailureText}
        onRetry={c.canRetryLoad ? () => c.retryLoad() : undefined}
        onBack={() => navigator.back()}
      />
    ) : (
      <div className={styles.loading}>
        <Spinner />
        <span>{LOADING_TEXT}</span>
      </div>
    );
  }
  return (
    <div className={styles.groups}>
      {type.widgetGroups.map((g, gi) => (
        <div key={gi} className={styles.card}>
          {g.widgets.map((w, wi) => {
            // The field state is looked up by the widget object itself, not by its code, so
            // type.widgetGroups and fieldKeys have to hold the same objects.
            const field = c.fieldKeys.get(w);
            // The index is part of the key, so two widgets with the same code in one group stay
            // distinct. Dividers go between neighbours: a group of three widgets gets two, after
            // the first and after the second.
            return (
              <Fragment key={`${w.code}-${wi}`}>
                {field ? <DynamicWidgetView field={field} /> : null}
                {wi < g.widgets.length - 1 ? <div className={styles.divider} /> : null}
              </Fragment>
            );
          })}
        </div>
      ))}
      <div className={styles.card}>
        <ContactInfoWidget />
      </div>
    </div>
  );
});

/**
 * While rendering, the page reads nothing from the controller but its title. The tip and the form
 * read their own values in their own observers, so a change there does not redraw the app bar and
 * the bottom buttons.
 */
const PublishCenterPage = observer(function PublishCenterPage() {
  const c = useController(PublishCenterController);
  return (
    <div className={styles.page} onClick={blurOutsideInputs}>
      <PublishAppBar
        title={c.title}
        action={
          <button type="button" onClick={showTemplate} style={s.templateButton}>
            参考模板
          </button>
        }
      />
      <TipBar c={c} />
      <div className={styles.body} data-testid="publish-form">
        <Form c={c} />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.previewButton} onClick={() => c.preview()}>
          预览
        </button>
        <button type="button" className={styles.publishButton} onClick={() => void c.publish()}>
          发布
        </button>
      </div>
    </div>
  );
});

export default PublishCenterPage;

/**
 * Can stand below the components because it is read when they render, after the module has been
 * evaluated.
 */
const s = {
  templateButton: { border: 0, background: 'none', color: Palette.text, fontSize: sp(28), cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;
