// The heads at the top of a demand card or detail: `UserHead` for an ordinary publisher,
// `OrganizationHead` for one with professional certification.
import { Avatar } from './avatar';
import { REAL_NAME_CERTIFIED, RealNameLabel } from './page_parts';
import parts from './page_parts.module.css';
import { JobCertificationTag, MembershipTag } from './tags';

/** The gender codes of the shared status list: 20 says nothing, 0 is a man, anything else a woman. */
function salutation(gender: number): string {
  // The empty string is falsy, and both heads test it together with `lastName`, so code 20 drops
  // the surname along with the title.
  if (gender === 20) return '';
  if (gender === 0) return '先生';
  return '女士';
}

/**
 * `lastName` shows only together with a salutation, so a surname with gender 20 stays hidden. A
 * null, missing or empty `membershipCode` draws no tag.
 */
export interface UserHeadProps {
  nickname: string;
  avatar: string;
  gender: number;
  lastName: string;
  membershipCode?: string | null;
  realNameCertified?: boolean;
}

/**
 * The nickname is drawn in every case; the salutation is an addition to it. With `lastName` "王"
 * and gender 0 the line reads nickname, " · ", "王先生"; with gender 20 or an empty `lastName` the
 * separator goes too, so no dot is left hanging.
 */
export function UserHead({
  nickname,
  avatar,
  gender,
  lastName,
  membershipCode,
  realNameCertified = false,
}: UserHeadProps) {
  const title = salutation(gender);
  return (
    <div data-testid="user-head" className={parts.head}>
      <Avatar size={35} url={avatar} circle />
      <div className={parts.userLine}>
        <span className={`${parts.nickname} ${parts.ellipsis}`}>{nickname}</span>
        {lastName && title ? (
          <>
            <span className={parts.separator}> · </span>
            <span className={parts.salutation}>
              {lastName}
              {title}
            </span>
          </>
        ) : null}
        {realNameCertified ? (
          <span className={parts.mark}>
            <RealNameLabel code={REAL_NAME_CERTIFIED} />
          </span>
        ) : null}
        {membershipCode ? (
          <span className={parts.mark}>
            <MembershipTag code={membershipCode} opacity={0.8} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Here `nickname` is a fallback: it appears when `lastName` is empty or the gender gives no
 * salutation. An empty `positionName` removes the bar as well.
 */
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
  // For gender 20, nickname "小王" and position "市场总监" the result is "小王 | 市场总监"; without a position
  // it is just "小王".
  const title = salutation(gender);
  const who = lastName && title ? `${lastName}${title}` : nickname;
  return positionName ? `${who} | ${positionName}` : who;
}

export function OrganizationHead({
  avatar,
  orgName,
  positionName,
  jobCertified,
  lastName,
  gender,
  membershipCode,
  nickname,
}: OrganizationHeadProps) {
  // Name and position form one string inside the ellipsis span, so they are shortened as a unit;
  // the tags are siblings outside that span and are not part of the shortened text.
  return (
    <div data-testid="organization-head" className={parts.head}>
      <Avatar size={35} url={avatar} circle placeholder="assets/images/default_avatar.png" />
      <div className={parts.orgLines}>
        <div className={`${parts.orgName} ${parts.ellipsis}`}>{orgName}</div>
        <div className={parts.personLine}>
          <span className={`${parts.person} ${parts.ellipsis}`}>
            {organizationPersonText(lastName, gender, nickname, positionName)}
          </span>
          {membershipCode ? <MembershipTag code={membershipCode} opacity={0.8} /> : null}
          {jobCertified ? <JobCertificationTag opacity={0.8} /> : null}
        </div>
      </div>
    </div>
  );
}
