// The fixture server's in-memory state. Areas add their own tables beside these; reset() puts
// everything back to the seed (tests call it between cases).
export interface FixtureUser {
  id: number;
  token: string;
  phone: string;
  password: string;
  nickName: string;
  avatar: string;
}

function seedUsers(): FixtureUser[] {
  return [
    {
      id: 1001,
      token: 'fixture-token-1001',
      phone: '13800000001',
      password: 'Passw0rd!',
      nickName: '张经理',
      avatar: '',
    },
    {
      id: 1002,
      token: 'fixture-token-1002',
      phone: '13800000002',
      password: 'Passw0rd!',
      nickName: '李总',
      avatar: '',
    },
    {
      id: 1003,
      token: 'fixture-token-1003',
      phone: '13800000003',
      password: 'Passw0rd!',
      nickName: '王磊',
      avatar: '',
    },
  ];
}

type Resetter = () => void;
const resetters: Resetter[] = [];

export const db = {
  users: seedUsers(),
  /** Registers an area's own reset; the area's tables live in its module. */
  onReset(fn: Resetter): void {
    resetters.push(fn);
    fn();
  },
  reset(): void {
    db.users = seedUsers();
    resetters.forEach((fn) => fn());
  },
};
