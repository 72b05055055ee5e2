// The last card of the publishing form: how the publisher appears to the partners who obtain
// the contact, with the contact data shown in plain text and a link to edit it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode, type CSSProperties } from 'react';
import { OrganizationHead, UserHead } from '../../../../components/heads';
import { useRoute } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { CommData } from '../../../../session/comm_data';
import { Utils } from '../../../../zirazedi/comm/utils';
import { ContactInfoCardState } from './contact_info_card';
import { CONTACT_LOAD_FAILED } from './merged_contact_info';
import { LoadFailed } from '../../../../components/load_failed';
import { Palette } from '../../../../R/palette';

const SOFT_LINE = '#F0F0F0';
const NOTE_GROUND = '#FFF8E1';
const NOTE_TEXT = '#8B5A2B';

/**
 * In `notice` the negative side margin widens the strip by `dp(30)` on both sides, and the equal
 * padding brings its text back in line with the rows.
 */
const s = {
  divider: { height: 1, background: SOFT_LINE },
  row: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: `${dp(26)} 0`,
    fontSize: sp(30),
  },
  label: { fontWeight: 'bold', color: Palette.headingText, flexShrink: 0 },
  value: {
    color: Palette.text,
    marginLeft: dp(20),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  publisherHead: { padding: `${dp(26)} 0` },
  notice: {
    margin: `0 ${dp(-30)}`,
    padding: `${dp(14)} ${dp(30)}`,
    background: NOTE_GROUND,
    color: NOTE_TEXT,
    fontSize: sp(26),
  },
  profileRow: { display: 'flex', justifyContent: 'center', padding: `${dp(26)} 0` },
  profileButton: { border: 0, background: 'none', color: Palette.primary, fontSize: sp(28), cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

const divider = <div style={s.divider} />;

/**
 * A long value is cut with an ellipsis on one line, while the label does not shrink.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={s.row}>
      <span style={s.label}>{label}</span>
      <span style={s.value}>{value}</span>
    </div>
  );
}

/** The publisher's head from the stored profile (an empty head when none is held). */
export const PublisherHead = observer(function PublisherHead({
  orgName,
  positionName,
}: {
  orgName: string;
  positionName: string;
}) {
  // The nickname falls back from the profile to the login user and then to an empty string. `??`
  // passes over null and undefined only, so an empty nickname in the profile is kept and does not
  // reach the fallback.
  const me = CommData.myInfo;
  const nickname = me?.nickname ?? CommData.loginUser.user.nickname ?? '';
  const avatar = me?.avatar ?? '';
  const lastName = me?.lastName ?? '';
  const gender = me?.sex ?? 20;
  const membershipCode = Utils.convertMemberNumberAsCode(me?.isMember ?? 0);
  // The job certificate decides which head is drawn; without it `orgName` and `positionName` go
  // unused.
  if (me?.hasJobCert) {
    return (
      <OrganizationHead
        avatar={avatar}
        orgName={orgName}
        positionName={positionName}
        jobCertified
        lastName={lastName}
        gender={gender}
        membershipCode={membershipCode}
        nickname={nickname}
      />
    );
  }
  return (
    <UserHead nickname={nickname} avatar={avatar} gender={gender} lastName={lastName} membershipCode={membershipCode} />
  );
});

export const ContactInfoWidget = observer(function ContactInfoWidget() {
  const route = useRoute();
  // The initialiser function makes one state object for the life of the card; `new` without it
  // would build a fresh one on each render and throw it away.
  const [state] = useState(() => new ContactInfoCardState());
  // Attaching loads the contact and subscribes to the route, and the cleanup undoes both. If the
  // route changes, the same state is detached and attached again, so its contact holder must
  // accept a load after a dispose.
  useEffect(() => {
    state.attach(route);
    return () => state.detach();
  }, [state, route]);
  const { userContactInfo: info, userOrgInfo, organization } = state.contact;
  // Each optional row brings its divider along, so a missing one leaves no double line. With an
  // empty `qq` and a filled `email` the list is one divider and one row; with both filled it has
  // four nodes. Phone and WeChat are drawn even when empty.
  const optional: ReactNode[] = [];
  if (info.qq !== '') optional.push(divider, <Row key="qq" label="QQ账号" value={info.qq} />);
  if (info.email !== '') optional.push(divider, <Row key="email" label="电子邮箱" value={info.email} />);
  // A failed load replaces just the data rows; the head, the notice and the link to the profile
  // stay usable.
  return (
    <div data-testid="contact-info-card">
      <div style={s.publisherHead}>
        <PublisherHead orgName={organization.name} positionName={userOrgInfo.positionName} />
      </div>
      <div style={s.notice}>以下信息将会以明文形式展示给合作伙伴</div>
      {state.contact.failed ? (
        <LoadFailed text={CONTACT_LOAD_FAILED} onRetry={() => state.contact.retry()} minHeight={120} />
      ) : (
        <>
          <Row label="手机号" value={info.phone} />
          {divider}
          <Row label="微信号" value={info.wechat} />
          {optional.map((node, i) => (
            <div key={i}>{node}</div>
          ))}
        </>
      )}
      {divider}
      <div style={s.profileRow}>
        <button type="button" onClick={() => state.navToProfilePage()} style={s.profileButton}>
          编辑联系信息 &gt;&gt;
        </button>
      </div>
    </div>
  );
});
