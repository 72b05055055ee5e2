// The chooser itself, shared by the publish tab and the page with a back arrow: the header, the
// organisation banner, and the pull-to-refresh list of the community card and one card per
// demand type.
import { observer } from 'mobx-react-lite';
import { ChimeraImage } from '../../../components/chimera_image';
import { LoadFailed } from '../../../components/load_failed';
import { LoadingArea } from '../../../components/loading';
import { OrgImproveTips } from '../../../components/org_improve_tips';
import { PullDownArea } from '../../../components/refresh_list/pull_down_area';
import type { DemandType } from '../../../domain/remote/demand_list_entity';
import type { PublishSquareController } from '../publish_square_controller';
import styles from './publish_square_view.module.css';

/**
 * Not an observer, so it redraws when the view above passes it a new render; a field of `type`
 * changed in place would not redraw it by itself. The `aria-label` narrows the button's accessible
 * name to the type's name, which keeps the description out of it.
 */
const DemandTypeCard = function DemandTypeCard({ type, onTap }: { type: DemandType; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={type.name} data-testid="demand-type-card">
      <ChimeraImage source={type.icon} width={44} height={44} fit="contain" className={styles.icon} />
      <span className={styles.texts}>
        <span className={styles.name}>{type.name}</span>
        <span className={styles.desc}>{type.description}</span>
      </span>
    </button>
  );
};

/**
 * Being an observer, the view follows `demandTypes`, `typesState` and the banner flag as they
 * change on the controller, and it keeps no state of its own. `t.code` is the React key, so two
 * types with the same code would clash.
 */
export const PublishSquareView = observer(function PublishSquareView({
  controller: c,
}: {
  controller: PublishSquareController;
}) {
  // The community card stands outside the mapped list and so is there even while no type has
  // loaded. The spinner and the failure block need an empty list as well as their state: with 0
  // types and 'failed' the page shows the community card and the retry, while with 3 types and
  // 'failed' it shows four cards and no failure text.
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <span className={styles.title}>选择发布类型</span>
      </div>
      {c.showOrgImproveTips ? <OrgImproveTips /> : null}
      <PullDownArea className={styles.scroll} onRefresh={() => c.handleRefresh()}>
        <div className={styles.list}>
          <button
            type="button"
            className={`${styles.card} ${styles.community}`}
            onClick={() => c.handleCommunityPublishPreCheck()}
            aria-label="社群"
          >
            <ChimeraImage
              source="assets/images/community.png"
              width={44}
              height={44}
              fit="contain"
              className={styles.icon}
            />
            <span className={styles.texts}>
              <span className={styles.name}>社群</span>
              <span className={styles.desc}>发布微信、QQ、钉钉等社群</span>
            </span>
          </button>
          {c.demandTypes.map((t) => (
            <DemandTypeCard key={t.code} type={t} onTap={() => c.navToPublishPage(t)} />
          ))}
          {c.demandTypes.length === 0 && c.typesState === 'loading' ? <LoadingArea /> : null}
          {c.demandTypes.length === 0 && c.typesState === 'failed' ? (
            <LoadFailed text={c.typesFailureText} onRetry={() => c.retryTypes()} minHeight={160} />
          ) : null}
        </div>
      </PullDownArea>
    </div>
  );
});
