// The empty state: the "no data" picture at a third of the free height with its hint below.
import type { CSSProperties } from 'react';
import { dp, sp } from '../util/screen';
import { ChimeraImage } from './chimera_image';
import { IMAGE_FOLDER } from './image_source';

export interface NoDataProps {
  hint?: string;
  /** Fixed spaces of `verticalSpace` above and below instead of flexible ones (inside scrolling content). */
  noSpace?: boolean;
  /** The picture's side in design units. */
  size?: number;
  /** Design units above and below when `noSpace` is true. */
  verticalSpace?: number;
}

const noData: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' };

const styles = {
  filling: { ...noData, height: '100%' },
  compact: noData,
  gap: { height: dp(50), flex: 'none' },
  hint: { fontSize: sp(32), lineHeight: 1.2 },
} satisfies Record<string, CSSProperties>;

export function NoData({ hint = '暂无数据', noSpace = false, size = 200, verticalSpace = 200 }: NoDataProps) {
  const above = noSpace ? { height: dp(verticalSpace), flex: 'none' } : { flex: 1 };
  const below = noSpace ? { height: dp(verticalSpace), flex: 'none' } : { flex: 2 };
  return (
    <div data-testid="no-data" style={noSpace ? styles.compact : styles.filling}>
      <div style={above} />
      <ChimeraImage source={`${IMAGE_FOLDER}no_data.png`} width={dp(size)} height={dp(size)} fit="contain" alt="" />
      <div style={styles.gap} />
      <div style={styles.hint}>{hint}</div>
      <div style={below} />
    </div>
  );
}
