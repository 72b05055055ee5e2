// One invitee of the user, with the rewards each of their steps brought.
import { JsonReader } from '../base_entity/json_reader';
import { textForm } from './lenient_readers';

export class UserInvitationRelationship {
  constructor(
    readonly avatar: string,
    readonly nickname: string,
    readonly phone: string,
    readonly isInviteeLoggedIn: boolean,
    readonly isInviteeInitiatedContact: boolean,
    readonly isInviteePublishedInfo: boolean,
    readonly inviteeInvitedUserCount: number,
    readonly createdTime: string,
    readonly loggedInReward: string,
    readonly contactReward: string,
    readonly publishReward: string,
  ) {}

  static fromJson(json: unknown, where = 'UserInvitationRelationship'): UserInvitationRelationship {
    const r = JsonReader.of(json, where);
    r.int('inviteeId'); // required, not kept
    return new UserInvitationRelationship(
      r.strOr('avatar'),
      r.str('nickname'),
      r.str('phone'),
      r.boolOr('isInviteeLoggedIn'),
      r.boolOr('isInviteeInitiatedContact'),
      r.boolOr('isInviteePublishedInfo'),
      r.intOr('inviteeInvitedUserCount'),
      r.str('createdTime'),
      textForm(r, 'loggedInReward'),
      textForm(r, 'contactReward'),
      textForm(r, 'publishReward'),
    );
  }
}
