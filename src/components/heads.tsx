// The heads at the top of a demand card or detail: `UserHead` for an ordinary publisher,
// `OrganizationHead` for one with professional certification.
import { Avatar } from './avatar';
import { REAL_NAME_CERTIFIED, RealNameLabel } from './page_parts';
import { JobCertificationTag, MembershipTag } from './tags';
import styles from './heads.module.css';

/** The gender codes of the shared status list: 20 says nothing, 0 is a man, anything else a woman. */
function salutation(gender: number): string {
  if (gender === 20) return '';
  if (gender === 0) return '先生';
  return '女士';
}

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
    <div data-testid="user-head" className={styles.head}>
      <Avatar size={35} url={avatar} circle />
      <div className={styles.userLine}>
        <span className={`${styles.nickname} ${styles.ellipsis}`}>{nickname}</span>
        {lastName && title ? (
          <>
            <span className={styles.separator}> · </span>
            <span className={styles.nowrap}>
              {lastName}
              {title}
            </span>
          </>
        ) : null}
        {realNameCertified ? (
          <span className={styles.mark}>
            <RealNameLabel code={REAL_NAME_CERTIFIED} />
          </span>
        ) : null}
        {membershipCode ? (
          <span className={styles.mark}>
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
    <div data-testid="organization-head" className={styles.head}>
      <Avatar size={35} url={avatar} circle placeholder="assets/images/default_avatar.png" />
      <div className={styles.orgLines}>
        <div className={`${styles.orgName} ${styles.ellipsis}`}>{orgName}</div>
        <div className={styles.person}>
          <span className={`${styles.personText} ${styles.ellipsis}`}>{organizationPersonText(lastName, gender, nickname, positionName)}</span>
          {membershipCode ? <MembershipTag code={membershipCode} opacity={0.8} /> : null}
          {jobCertified ? <JobCertificationTag opacity={0.8} /> : null}
        </div>
      </div>
    </div>
  );
}
