// The conversation of each seeded user with customer service; 0 the user, 10 customer service.
export interface SeedServiceLine {
  serviceId: number;
  userId: number;
  serviceContent: string;
  serviceCreateDate: string;
  serviceType: number;
}

export const SERVICE_AUTO_REPLY = '您好，客服已收到您的留言，工作日9:00-18:00内会尽快回复您。';

export function seedServiceLines(): SeedServiceLine[] {
  // Within one user the lines run from oldest to newest, with rising ids. The array is built anew
  // on each call, so adding a line to one result leaves the next call unchanged.
  return [
    {
      serviceId: 9001,
      userId: 1001,
      serviceContent: '你好，会员到期后已发布的信息还会展示吗？',
      serviceCreateDate: '2025-05-25 10:02:11',
      serviceType: 0,
    },
    {
      serviceId: 9002,
      userId: 1001,
      serviceContent: '您好，会员到期后已发布的信息会继续展示，但无法使用会员专属道具。',
      serviceCreateDate: '2025-05-25 10:15:40',
      serviceType: 10,
    },
    {
      serviceId: 9003,
      userId: 1001,
      serviceContent: '好的，谢谢。',
      serviceCreateDate: '2025-05-25 10:16:05',
      serviceType: 0,
    },
    {
      serviceId: 9004,
      userId: 1002,
      serviceContent: '提现一般多久到账？',
      serviceCreateDate: '2025-05-19 19:30:00',
      serviceType: 0,
    },
    {
      serviceId: 9005,
      userId: 1002,
      serviceContent: '您好，审核通过后1-3个工作日到账。',
      serviceCreateDate: '2025-05-20 09:05:00',
      serviceType: 10,
    },
  ];
}
