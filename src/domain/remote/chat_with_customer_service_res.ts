// One line of the conversation with customer service.
import { JsonReader, type JsonMap } from '../../reader/json_reader';

/** Who wrote a line: the user (0) or customer service (10). */
export const ServiceType = { USER: 0, SERVICE: 10 } as const;

export class ChatWithCustomerServiceRes {
  constructor(
    readonly serviceContent: string,
    readonly serviceCreateDate: string,
    readonly serviceId: number,
    readonly serviceType: number,
  ) {}

  static fromJson(json: unknown, where = 'ChatWithCustomerServiceRes'): ChatWithCustomerServiceRes {
    const r = JsonReader.of(json, where);
    return new ChatWithCustomerServiceRes(
      r.str('serviceContent'),
      r.str('serviceCreateDate'),
      r.int('serviceId'),
      r.int('serviceType'),
    );
  }

  get byUser(): boolean {
    return this.serviceType === ServiceType.USER;
  }

  toJson(): JsonMap {
    return {
      serviceContent: this.serviceContent,
      serviceCreateDate: this.serviceCreateDate,
      serviceId: this.serviceId,
      serviceType: this.serviceType,
    };
  }
}
