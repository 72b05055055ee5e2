// The cards of the lists of my own demands: collections, contacted, footprints, publications.
// Apart from the feed's cards (demand_list_entity.ts), so that the first screen carries only those.
import type { Dayjs } from 'dayjs';
import { JsonReader } from '../../reader/json_reader';
import { isoDateTimeOrNull } from '../../reader/iso_date_time';
import type { PublishInName } from './publish_in_name';
import { TopicStatus } from './topic/topic_entity';
import { readPublishInName, readTags, SimpleDemand } from './demand_list_entity';

/** A demand of my collections. */
export class UserDemandCollection extends SimpleDemand {
  static override read(r: JsonReader): UserDemandCollection {
    r.int('collectId');
    r.str('createDate');
    const d = new UserDemandCollection();
    d.readCard(r);
    return d;
  }

  static override fromJson(json: unknown): UserDemandCollection {
    return UserDemandCollection.read(JsonReader.of(json, 'UserDemandCollection'));
  }
}

/** A demand whose contact information I obtained. */
export class UserDemandContactHistory extends SimpleDemand {
  /** When the contact was obtained; its date part groups the list by day. */
  createdTime = '';

  static override read(r: JsonReader): UserDemandContactHistory {
    r.int('contactId');
    const d = new UserDemandContactHistory();
    d.createdTime = r.str('createdTime');
    d.readCard(r);
    return d;
  }

  static override fromJson(json: unknown): UserDemandContactHistory {
    return UserDemandContactHistory.read(JsonReader.of(json, 'UserDemandContactHistory'));
  }

  /** The date part of `createdTime`, before the first blank. */
  get createdDay(): string {
    const i = this.createdTime.indexOf(' ');
    return i < 0 ? this.createdTime : this.createdTime.slice(0, i);
  }
}

/** A demand of my footprints. */
export class UserDemandHistory extends SimpleDemand {
  /** When I viewed it. */
  historyCreateDate = '';

  static override read(r: JsonReader): UserDemandHistory {
    r.int('historyId');
    const d = new UserDemandHistory();
    d.historyCreateDate = r.str('historyCreateDate');
    d.readCard(r);
    return d;
  }

  static override fromJson(json: unknown): UserDemandHistory {
    return UserDemandHistory.read(JsonReader.of(json, 'UserDemandHistory'));
  }
}

/** The card of one of my own publications. `status` and `pauseType` change in place after a switch. */
export class SimpleDemandForPublisher {
  demandId = 0;
  demandNumber = '';
  demandName = '';
  demandType = 0;
  demandTitle = '';
  demandAudit = 0;
  demandTags: string[] = [];
  publishInName: PublishInName | null = null;
  demandViews = 0;
  totalContacted = 0;
  recommendEndTimeStr: string | null = null;
  recommendEndTime: Dayjs | null = null;
  topEndTime: Dayjs | null = null;
  topEndTimeStr: string | null = null;
  toplineEndTime: Dayjs | null = null;
  toplineEndTimeStr: string | null = null;
  discolorEndTime: Dayjs | null = null;
  discolorEndTimeStr: string | null = null;
  messageNum = 0;
  haveImage = false;
  failureReason = '';
  reportReply = '';
  createdTime = '';
  updatedTime = '';
  status = '';
  pauseType: string | null = null;
  demandValidDate: Dayjs | null = null;
  typeName = '';
  typeColor = '';
  typeIcon: string | null = null;

  static read(r: JsonReader): SimpleDemandForPublisher {
    const d = new SimpleDemandForPublisher();
    d.demandId = r.int('demandId');
    d.demandNumber = r.str('demandNumber');
    d.demandName = r.str('demandName');
    d.demandType = r.int('demandType');
    d.demandTitle = r.str('demandTitle');
    d.demandAudit = r.int('demandAudit');
    d.demandTags = readTags(r);
    d.publishInName = readPublishInName(r);
    d.demandViews = r.int('demandViews');
    d.totalContacted = r.int('totalContacted');
    d.recommendEndTimeStr = r.strOrNull('recommendEndTime');
    d.recommendEndTime = isoDateTimeOrNull(r, 'recommendEndTime');
    d.topEndTime = isoDateTimeOrNull(r, 'topEndTime');
    d.topEndTimeStr = r.strOrNull('topEndTime');
    d.toplineEndTime = isoDateTimeOrNull(r, 'toplineEndTime');
    d.toplineEndTimeStr = r.strOrNull('toplineEndTime');
    d.discolorEndTime = isoDateTimeOrNull(r, 'discolorEndTime');
    d.discolorEndTimeStr = r.strOrNull('discolorEndTime');
    d.messageNum = r.intOr('messageNum');
    d.haveImage = r.boolOr('haveImage');
    d.failureReason = r.strOr('failureReason');
    d.reportReply = r.strOr('reportReply');
    d.createdTime = r.strOr('createdTime');
    d.updatedTime = r.strOr('updatedTime');
    d.status = r.str('status');
    d.pauseType = r.strOrNull('pauseType');
    d.demandValidDate = isoDateTimeOrNull(r, 'demandValidDate');
    d.typeName = r.strOr('typeName');
    d.typeColor = r.strOr('typeColor');
    d.typeIcon = r.strOrNull('typeIcon');
    return d;
  }

  static fromJson(json: unknown): SimpleDemandForPublisher {
    return SimpleDemandForPublisher.read(JsonReader.of(json, 'SimpleDemandForPublisher'));
  }

  /** The state the card shows; an unknown status counts as under review. */
  displayStatus(now: Dayjs): TopicStatus {
    switch (this.status) {
      case 'WAITING_REVIEW':
        return TopicStatus.toBaAudited;
      case 'PUBLISH':
        return this.demandValidDate !== null && this.demandValidDate.isBefore(now)
          ? TopicStatus.expired
          : TopicStatus.displaying;
      case 'PAUSED':
        return this.pauseType === 'SYSTEM' ? TopicStatus.freeze : TopicStatus.stop;
      case 'REJECTED':
        return TopicStatus.failed;
      default:
        return TopicStatus.toBaAudited;
    }
  }

  /** After the server accepted a switch: a paused demand is shown again, any other is paused by the user. */
  applySwitch(): void {
    this.status = this.status === 'PAUSED' ? 'PUBLISH' : 'PAUSED';
    this.pauseType = 'USER';
  }
}
