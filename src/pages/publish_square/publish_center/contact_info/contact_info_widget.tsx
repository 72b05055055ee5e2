// The last card of the publishing form: how the publisher appears to the partners who obtain
// the contact, with the contact data shown in plain text and a link to edit it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { OrganizationHead, UserHead } from '../../../../components/heads';
import { useRoute } from '../../../../routes/navigator_view';
import { dp, sp } from '../../../../util/screen';
import { CommData } from '../../../../zirazedi/comm/comm_data';
import { Utils } from '../../../../zirazedi/comm/utils';
import { ContactInfoCardState } from './contact_info_card';

const divider = <div style={{ height: 1, background: '#F0F0F0' }} />;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${dp(26)} 0`, fontSize: sp(30) }}>
      <span style={{ fontWeight: 'bold', color: '#111111', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333', marginLeft: dp(20), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/** The publisher's head from the stored profile (an empty head when none is held). */
export const PublisherHead = observer(function PublisherHead({ orgName, positionName }: { orgName: string; positionName: string }) {
  const me = CommData.myInfo;
  const nickname = me?.nickname ?? CommData.loginUser.user.nickname ?? '';
  const avatar = me?.avatar ?? '';
  const lastName = me?.lastName ?? '';
  const gender = me?.sex ?? 20;
  const membershipCode = Utils.convertMemberNumberAsCode(me?.isMember ?? 0);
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
  return <UserHead nickname={nickname} avatar={avatar} gender={gender} lastName={lastName} membershipCode={membershipCode} />;
});

export const ContactInfoWidget = observer(function ContactInfoWidget() {
  const route = useRoute();
  const [state] = useState(() => new ContactInfoCardState());
  useEffect(() => {
    state.attach(route);
    return () => state.detach();
  }, [state, route]);
  const { userContactInfo: info, userOrgInfo, organization } = state.contact;
  const optional: ReactNode[] = [];
  if (info.qq !== '') optional.push(divider, <Row key="qq" label="QQ账号" value={info.qq} />);
  if (info.email !== '') optional.push(divider, <Row key="email" label="电子邮箱" value={info.email} />);
  return (
    <div data-testid="contact-info-card">
      <div style={{ padding: `${dp(26)} 0` }}>
        <PublisherHead orgName={organization.name} positionName={userOrgInfo.positionName} />
      </div>
      <div style={{ margin: `0 ${dp(-30)}`, padding: `${dp(14)} ${dp(30)}`, background: '#FFF8E1', color: '#8B5A2B', fontSize: sp(26) }}>
        以下信息将会以明文形式展示给合作伙伴
      </div>
      <Row label="手机号" value={info.phone} />
      {divider}
      <Row label="微信号" value={info.wechat} />
      {optional.map((node, i) => (
        <div key={i}>{node}</div>
      ))}
      {divider}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${dp(26)} 0` }}>
        <button
          type="button"
          onClick={() => state.navToProfilePage()}
          style={{ border: 0, background: 'none', color: '#2EAB86', fontSize: sp(28), cursor: 'pointer' }}
        >
          编辑联系信息 &gt;&gt;
        </button>
      </div>
    </div>
  );
});
