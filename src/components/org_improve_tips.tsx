// The banner that asks a user to complete their organisation's details.
import type { ReactElement } from 'react';
import { navigator } from '../routes/navigator';
import { dp, sp } from '../util/screen';

export function OrgImproveTips() {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: '100%',
        background: '#D4FAED',
        padding: `${dp(16)} ${dp(30)}`,
        fontSize: sp(28),
        color: '#333333',
      }}
    >
      <span>您的企业/组织信息还不完善</span>
      <button
        type="button"
        onClick={() => void navigator.toNamed('/mine/profile/editOrganization')}
        style={{ border: 0, background: '#36BA93', borderRadius: 15, padding: '3px 8px', color: '#FFFFFF', fontSize: sp(30) }}
      >
        去完善
      </button>
    </div>
  );
}

function buildOrgImproveTips(): ReactElement {
  return <OrgImproveTips />;
}
