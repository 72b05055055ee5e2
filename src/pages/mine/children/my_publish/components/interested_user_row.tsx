// One row of the users interested in an own publication (cooperation intentions, community join
// records): picture, nickname with the real-name label, how long ago, what they did, and "联系TA".
import type { Dayjs } from 'dayjs';
import { AssetIcon } from '../../../../../components/asset_icon';
import { Avatar } from '../../../../../components/avatar';
import { realNameLabelWidget } from '../../../../../components/page_parts';
import { DateTimeUtils } from '../../../../../util/date_time_utils';
import { dp, sp } from '../../../../../util/screen';
import { CommData } from '../../../../../zirazedi/comm/comm_data';

export interface InterestedUserRowProps {
  avatar: string | null;
  nickname: string;
  realNameCertified: boolean;
  createdTime: Dayjs;
  line: string;
  /** Shows the red dot of an intention not yet viewed. */
  unviewed?: boolean;
  onTap: () => void;
  testId: string;
}

export function InterestedUserRow({ avatar, nickname, realNameCertified, createdTime, line, unviewed = false, onTap, testId }: InterestedUserRowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-viewed={unviewed ? 'false' : 'true'}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: dp(20), padding: `${dp(24)} ${dp(30)}`, background: '#FFFFFF', borderBottom: '1px solid #F2F2F2', cursor: 'pointer' }}
    >
      <Avatar size={35} url={avatar ?? ''} circle />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
          <span
            style={{
              fontWeight: 'bold',
              fontSize: sp(30),
              color: '#333333',
              maxWidth: dp(realNameCertified ? 70 : 125),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {nickname}
          </span>
          {realNameCertified ? realNameLabelWidget(CommData.status[2]) : null}
          <span style={{ fontSize: sp(24), color: '#999999' }}>{DateTimeUtils.timeAgo(createdTime)}</span>
        </div>
        <div style={{ marginTop: dp(8), fontSize: sp(26), color: '#999999', maxWidth: dp(185), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {line}
        </div>
      </div>
      {unviewed ? <span data-testid="dot" style={{ width: 8, height: 8, borderRadius: 4, background: '#FE5249', flexShrink: 0 }} /> : null}
      <span style={{ display: 'flex', alignItems: 'center', gap: 2, color: '#2EAB86', fontSize: sp(26), flexShrink: 0 }}>
        联系TA
        <AssetIcon path="assets/images/next.png" size={dp(24)} fallback={<span>›</span>} />
      </span>
    </div>
  );
}
