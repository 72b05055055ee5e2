// What the other seeds need to know about the seeded users 1001–1003 beyond the login table.
import { fixtureImage } from './images';

export interface SeedPerson {
  id: number;
  name: string;
  avatar: string;
  lastName: string;
  gender: number;
  positionName: string;
  orgName: string;
  realNameCertified: boolean;
  /**
   * Holds the name of the person to contact, which can differ from the display name above: 张经理 is
   * reached as 张伟.
   */
  contact: {
    name: string;
    phone: string;
    wechat: string;
    qq: string;
    email: string;
    contactType: number;
    telephone: string;
  };
}

/**
 * Built once when the module loads. readonly bars adding or replacing entries through this name,
 * but the objects inside can still be changed.
 */
const SEED_PEOPLE: readonly SeedPerson[] = [
  {
    id: 1001,
    name: '张经理',
    avatar: fixtureImage('avatar', '张经理'),
    lastName: '张',
    gender: 10,
    positionName: '市场总监',
    orgName: '杭州云帆文化传媒有限公司',
    realNameCertified: true,
    contact: {
      name: '张伟',
      phone: '13800000001',
      wechat: 'zhangwei_yf',
      qq: '',
      email: 'zhangwei@yunfan-media.cn',
      contactType: 0,
      telephone: '0571-86001234',
    },
  },
  {
    id: 1002,
    name: '李总',
    avatar: fixtureImage('avatar', '李总'),
    lastName: '李',
    gender: 10,
    positionName: '总经理',
    orgName: '上海星澜网络科技有限公司',
    realNameCertified: true,
    contact: {
      name: '李明',
      phone: '13800000002',
      wechat: 'liming_xl',
      qq: '28830021',
      email: '',
      contactType: 0,
      telephone: '',
    },
  },
  {
    id: 1003,
    name: '王磊',
    avatar: fixtureImage('avatar', '王磊'),
    lastName: '王',
    gender: 10,
    positionName: '渠道经理',
    orgName: '',
    realNameCertified: false,
    contact: { name: '王磊', phone: '13800000003', wechat: '', qq: '', email: '', contactType: 0, telephone: '' },
  },
];

/**
 * Returns the shared object itself, not a copy, so a field changed by one caller is seen by all
 * later ones. An id outside the list, such as invitee 2011, gives undefined.
 */
export function seedPerson(id: number): SeedPerson | undefined {
  return SEED_PEOPLE.find((p) => p.id === id);
}

/** A fixed local time text "yyyy-MM-dd HH:mm:ss" (no zone), as the server writes times. */
export function localTimeText(d: Date): string {
  // Pads to two digits, so 5 becomes '05'. The fixed width makes these texts sort in time order.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. The getters read the machine's own time zone, so the
  // same instant gives different text in another zone.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Now shifted by whole hours, as server time text. */
export function hoursFromNow(hours: number): string {
  // An hour is 3,600,000 milliseconds. Fractions work too: seedBatches passes 0.5 for 30 minutes
  // ahead, and a negative value gives a past time.
  return localTimeText(new Date(Date.now() + hours * 3_600_000));
}
