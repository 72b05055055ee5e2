// Invitees of each user with the rewards their steps brought (the agent invitation data page).
import { fixtureImage } from './images';

export interface SeedInvitee {
  inviterId: number;
  inviteeId: number;
  /**
   * Null for an invitee with no picture, as for 2011 and 2020, so a reader needs a fallback.
   */
  avatar: string | null;
  nickname: string;
  phone: string;
  isInviteeLoggedIn: boolean;
  isInviteeInitiatedContact: boolean;
  isInviteePublishedInfo: boolean;
  inviteeInvitedUserCount: number;
  createdTime: string;
  /**
   * The three rewards come as text or as numbers, and '0.50' and 0.5 are the same amount. Convert
   * with Number before adding: '0.50' + 1 would join to the text '0.501' instead of giving 1.5.
   */
  loggedInReward: string | number;
  contactReward: string | number;
  publishReward: string | number;
}

/**
 * The three flags are steps in order: no row has a later one true while an earlier one is false. A
 * reward is above zero just where its flag is true, so 2011, who only logged in, has 0.5, 0 and 0.
 * Keep flags and rewards in step when editing a row. inviteeInvitedUserCount is a set figure and
 * is not counted from these rows.
 */
export function seedInvitees(): SeedInvitee[] {
  return [
    {
      inviterId: 1001,
      inviteeId: 1003,
      avatar: fixtureImage('avatar', '王磊'),
      nickname: '王磊',
      phone: '138****0003',
      isInviteeLoggedIn: true,
      isInviteeInitiatedContact: true,
      isInviteePublishedInfo: true,
      inviteeInvitedUserCount: 2,
      createdTime: '2025-05-10 09:00:12',
      loggedInReward: '0.50',
      contactReward: 1,
      publishReward: '1.00',
    },
    {
      inviterId: 1001,
      inviteeId: 2011,
      avatar: null,
      nickname: '陈晓',
      phone: '137****2011',
      isInviteeLoggedIn: true,
      isInviteeInitiatedContact: false,
      isInviteePublishedInfo: false,
      inviteeInvitedUserCount: 0,
      createdTime: '2025-05-14 20:31:00',
      loggedInReward: 0.5,
      contactReward: 0,
      publishReward: 0,
    },
    {
      inviterId: 1001,
      inviteeId: 2012,
      avatar: fixtureImage('avatar', '周婷'),
      nickname: '周婷',
      phone: '136****2012',
      isInviteeLoggedIn: false,
      isInviteeInitiatedContact: false,
      isInviteePublishedInfo: false,
      inviteeInvitedUserCount: 0,
      createdTime: '2025-05-20 13:05:44',
      loggedInReward: '0',
      contactReward: '0',
      publishReward: '0',
    },
    {
      inviterId: 1002,
      inviteeId: 2020,
      avatar: null,
      nickname: '赵磊',
      phone: '150****2020',
      isInviteeLoggedIn: true,
      isInviteeInitiatedContact: true,
      isInviteePublishedInfo: false,
      inviteeInvitedUserCount: 0,
      createdTime: '2025-05-25 10:00:00',
      loggedInReward: '0.50',
      contactReward: '1.00',
      publishReward: '0',
    },
  ];
}
