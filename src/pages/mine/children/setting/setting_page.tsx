// "/mine/setting": "设置".
import { observer } from 'mobx-react-lite';
import { logout } from '../../../../service/logout';
import { NetImage } from '../../../../components/net_image';
import type { Binding } from '../../../../routes/navigator';
import { useRoute, useController } from '../../../../routes/navigator_view';
import { LoginAppBar } from '../../../login/login_views';
import { SettingController, type SettingTile } from './setting_controller';
import styles from './setting.module.css';

/**
 * Registers a factory rather than a finished controller. The page's own lookup passes an
 * equivalent factory, so both ways of building it hand over the route entry.
 */
export const binding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(SettingController, () => new SettingController(route));
  },
};

/**
 * Avatar, value and unbind button appear only when the tile carries them; an empty string counts
 * as absent. `last` drops the dividing line: of three tiles, index 2 gets none.
 */
const Row = observer(function Row({ tile, last, c }: { tile: SettingTile; last: boolean; c: SettingController }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={tile.label}
      className={`${styles.row} ${last ? '' : styles.rowLine}`}
      onClick={() => c.tap(tile)}
    >
      <span className={styles.label}>{tile.label}</span>
      <span className={styles.end}>
        {tile.avatar ? (
          <span className={styles.avatar} data-testid="wechat-avatar">
            <NetImage url={tile.avatar} width="100%" height="100%" />
          </span>
        ) : null}
        {tile.value ? <span className={styles.value}>{tile.value}</span> : null}
        {tile.unbind ? (
          <button
            type="button"
            className={styles.unbind}
            onClick={(e) => {
              // The button lies inside the clickable row. Without this the click would bubble up
              // and run `c.tap(tile)` as well as the unbinding.
              e.stopPropagation();
              void c.unbindWeChat();
            }}
          >
            解绑
          </button>
        ) : null}
        <img className={styles.next} src="assets/images/next.png" alt="" />
      </span>
    </div>
  );
});

/**
 * As an observer it renders again when the observable state behind `tiles` or `showLogout`
 * changes. `t.kind` is the row key, so two tiles of the same kind must not be in the list
 * together.
 */
const SettingPage = observer(function SettingPage() {
  const route = useRoute();
  const c = useController(SettingController, () => new SettingController(route));
  return (
    <div className={styles.page} data-testid="setting-page">
      <LoginAppBar title="设置" />
      <div className={styles.list}>
        {c.tiles.map((t, i) => (
          <Row key={t.kind} tile={t} c={c} last={i === c.tiles.length - 1} />
        ))}
      </div>
      {c.showLogout ? (
        <button type="button" className={styles.logout} onClick={() => logout()}>
          退出登录
        </button>
      ) : null}
    </div>
  );
});

export default SettingPage;
