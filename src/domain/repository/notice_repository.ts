// Fixed page size and parameter names over `NoticeApi`; `data` stays as the server sent it.
import { BaseResponse } from '../../reader/base_response';
import type { JsonMap } from '../../reader/json_reader';
import { NoticeApi } from '../provider/notice_api';

function checkedIds(ids: readonly number[]): number[] {
  for (const id of ids) if (!Number.isSafeInteger(id) || id <= 0) throw new Error('公告编号不合法');
  return [...ids];
}

export class NoticeRepository {
  constructor(private readonly api: NoticeApi = new NoticeApi()) {}

  /** Read `data` with `AnnouncementPagesRes.fromJson`; pages from 1. */
  async getAnnouncements(page: number): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.getAnnouncements({ page, limit: 10 }));
  }

  /** Read `data` with `SystemNotificationPages.fromJson`; pages from 1. */
  async notice(page: number): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.notice({ page, limit: 10 }));
  }

  /** Marks the listed announcements read. */
  async readAnnouncement(ids: readonly number[]): Promise<BaseResponse<JsonMap>> {
    return BaseResponse.fromJson<JsonMap>(await this.api.readAnnouncement({ announcementIdList: checkedIds(ids) }));
  }

  /** With `isNotice` a successful answer is the system notice's read mark. */
  async getNoticeDetail(id: number, isNotice: boolean): Promise<BaseResponse> {
    return BaseResponse.fromJson(await this.api.getNoticeDetail({ id }, isNotice));
  }
}
