// One invitee of the user, with the rewards each of their steps brought.
import { JsonReader } from '../../reader/json_reader';
import { textForm } from './lenient_readers';

/** The fields of UserInvitationRelationship, by name. */
export interface UserInvitationRelationshipFields {
  avatar: string;
  nickname: string;
  phone: string;
  isInviteeLoggedIn: boolean;
  isInviteeInitiatedContact: boolean;
  isInviteePublishedInfo: boolean;
  inviteeInvitedUserCount: number;
  createdTime: string;
  /**
   * The three rewards are kept as text, not as Big, so code that adds them up has to parse them
   * first.
   */
  loggedInReward: string;
  contactReward: string;
  publishReward: string;
}

export class UserInvitationRelationship {
  readonly avatar: string;
  readonly nickname: string;
  readonly phone: string;
  readonly isInviteeLoggedIn: boolean;
  readonly isInviteeInitiatedContact: boolean;
  readonly isInviteePublishedInfo: boolean;
  readonly inviteeInvitedUserCount: number;
  readonly createdTime: string;
  readonly loggedInReward: string;
  readonly contactReward: string;
  readonly publishReward: string;

  /**
   * There are no defaults here, unlike UmsMember: each field is required by the type, and fromJson
   * has already settled what a missing key means.
   */
  constructor(f: UserInvitationRelationshipFields) {
    this.avatar = f.avatar;
    this.nickname = f.nickname;
    this.phone = f.phone;
    this.isInviteeLoggedIn = f.isInviteeLoggedIn;
    this.isInviteeInitiatedContact = f.isInviteeInitiatedContact;
    this.isInviteePublishedInfo = f.isInviteePublishedInfo;
    this.inviteeInvitedUserCount = f.inviteeInvitedUserCount;
    this.createdTime = f.createdTime;
    this.loggedInReward = f.loggedInReward;
    this.contactReward = f.contactReward;
    this.publishReward = f.publishReward;
  }

  /**
   * The second argument is the label given to the reader. Code reading a list can pass the
   * position of the entry in place of the class name.
   */
  static fromJson(json: unknown, where = 'UserInvitationRelationship'): UserInvitationRelationship {
    const r = JsonReader.of(json, where);
    // Called for its check alone: a reply without the id fails here, before a record is built. The
    // record itself offers no id to look an invitee up by.
    r.int('inviteeId'); // required, not kept
    // The nickname, phone and created time use the strict reader and fail when missing, whereas
    // the avatar, flags and count fall back to defaults.
    return new UserInvitationRelationship({
      avatar: r.strOr('avatar'),
      nickname: r.str('nickname'),
      phone: r.str('phone'),
      isInviteeLoggedIn: r.boolOr('isInviteeLoggedIn'),
      isInviteeInitiatedContact: r.boolOr('isInviteeInitiatedContact'),
      isInviteePublishedInfo: r.boolOr('isInviteePublishedInfo'),
      inviteeInvitedUserCount: r.intOr('inviteeInvitedUserCount'),
      createdTime: r.str('createdTime'),
      loggedInReward: textForm(r, 'loggedInReward'),
      contactReward: textForm(r, 'contactReward'),
      publishReward: textForm(r, 'publishReward'),
    });
  }
}
