// The heads at the top of a demand card or detail: `UserHead` for an ordinary publisher,
// `OrganizationHead` for one with professional certification.
import type { CSSProperties } from 'react';
import { Palette } from '../R/palette';
import { Avatar } from './avatar';
import { REAL_NAME_CERTIFIED, RealNameLabel } from './page_parts';
import { JobCertificationTag, MembershipTag } from './tags';

/** The gender codes of the shared status list: 20 says nothing, 0 is a man, anything else a woman. */
function salutation(gender: number): string {
  if (gender === 20) return '';
  if (gender === 0) return '先生';
  return '女士';
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// Every demand card draws a head: its looks are made once.
const s = {
  head: { display: 'flex', alignItems: 'center' },
  userLine: { display: 'flex', alignItems: 'center', height: 35, marginLeft: 10, minWidth: 0 },
  nickname: { color: Palette.text, maxWidth: 150, ...ellipsis },
  separator: { fontWeight: 900, whiteSpace: 'pre' },
  salutation: { whiteSpace: 'nowrap' },
  mark: { marginLeft: 10, display: 'inline-flex' },
  orgLines: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    height: 35,
    marginLeft: 10,
    minWidth: 0,
    flex: 1,
  },
  orgName: { color: Palette.text, ...ellipsis },
  personLine: { display: 'flex', alignItems: 'center', gap: 7, fontSize: 12, color: Palette.secondaryText },
  person: { maxWidth: 170, ...ellipsis },
} satisfies Record<string, CSSProperties>;

export interface UserHeadProps {
  nickname: string;
  avatar: string;
  gender: number;
  lastName: string;
  membershipCode?: string | null;
  realNameCertified?: boolean;
}

export function UserHead({ nickname, avatar, gender, lastName, membershipCode, realNameCertified = false }: UserHeadProps) {
  const title = salutation(gender);
  return (
    <div data-testid="user-head" style={s.head}>
      <Avatar size={35} url={avatar} circle />
      <div style={s.userLine}>
        <span style={s.nickname}>{nickname}</span>
        {lastName && title ? (
          <>
            <span style={s.separator}> · </span>
            <span style={s.salutation}>
              {lastName}
              {title}
            </span>
          </>
        ) : null}
        {realNameCertified ? (
          <span style={s.mark}>
            <RealNameLabel code={REAL_NAME_CERTIFIED} />
          </span>
        ) : null}
        {membershipCode ? (
          <span style={s.mark}>
            <MembershipTag code={membershipCode} opacity={0.8} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

export interface OrganizationHeadProps {
  avatar: string;
  orgName: string;
  positionName: string;
  jobCertified: boolean;
  lastName: string;
  gender: number;
  membershipCode?: string | null;
  nickname: string;
}

/** The person line of an organisation head: "王先生 | 市场总监", or the nickname without a salutation. */
function organizationPersonText(lastName: string, gender: number, nickname: string, positionName: string): string {
  const title = salutation(gender);
  const who = lastName && title ? `${lastName}${title}` : nickname;
  return positionName ? `${who} | ${positionName}` : who;
}

export function OrganizationHead({ avatar, orgName, positionName, jobCertified, lastName, gender, membershipCode, nickname }: OrganizationHeadProps) {
  return (
    <div data-testid="organization-head" style={s.head}>
      <Avatar size={35} url={avatar} circle placeholder="assets/images/default_avatar.png" />
      <div style={s.orgLines}>
        <div style={s.orgName}>{orgName}</div>
        <div style={s.personLine}>
          <span style={s.person}>{organizationPersonText(lastName, gender, nickname, positionName)}</span>
          {membershipCode ? <MembershipTag code={membershipCode} opacity={0.8} /> : null}
          {jobCertified ? <JobCertificationTag opacity={0.8} /> : null}
        </div>
      </div>
    </div>
  );
}
