/*
 * Checks what the kits answer for each demand state: its label, colour and buttons, how a button's
 * colour depends on the state, and which prop kind an action uses. Everything goes through the kit
 * functions because the tables behind them are not exported. The last test also pins one icon path
 * and the sample's parsed colours.
 */
import { describe, expect, it } from 'vitest';
import { PropsType } from '../props_entity';
import {
  TopicAction,
  TopicActionKit,
  TopicExtraAction,
  TopicExtraActionKit,
  TopicPublishmentEntity,
  TopicStatus,
  TopicStatusKit,
} from './topic_entity';

describe('topic states and actions', () => {
  it.each([
    [TopicStatus.toBaAudited, '待审核', 0xff2eab86],
    [TopicStatus.displaying, '展示中', 0xff09b4f3],
    [TopicStatus.failed, '未通过', 0xfffd8b05],
    [TopicStatus.freeze, '违规冻结', 0xffff5b01],
    [TopicStatus.stop, '已下架', 0xff999999],
    [TopicStatus.expired, '已截止', 0xff999999],
  ])('%s reads %s', (s, name, color) => {
    expect([TopicStatusKit.name(s), TopicStatusKit.color(s)]).toEqual([name, color]);
  });

  it('a shown demand offers stop sixth and a stopped one put-on-shelf sixth; no one offers a message', () => {
    const shown = TopicStatusKit.actions(TopicStatus.displaying);
    const stopped = TopicStatusKit.actions(TopicStatus.stop);
    // Index 5 is the one place where the two eight-entry lists differ, so the order matters here
    // as well as the content.
    expect([shown.length, shown[5], stopped.length, stopped[5]]).toEqual([
      8,
      TopicAction.stop,
      8,
      TopicAction.putOnShelf,
    ]);
    expect([...shown, ...stopped]).not.toContain(TopicAction.leaveMessage);
    expect(TopicStatusKit.actions(TopicStatus.freeze)).toEqual([]);
    expect(TopicStatusKit.extraActions(TopicStatus.freeze)).toEqual([
      TopicExtraAction.viewIllegalReason,
      TopicExtraAction.delete,
    ]);
    expect(TopicStatusKit.extraActions(TopicStatus.failed)).toEqual([
      TopicExtraAction.editAgain,
      TopicExtraAction.viewFailureReason,
      TopicExtraAction.delete,
    ]);
  });

  it('each list is a fresh copy', () => {
    // Dropping an entry from a returned list must not reach the shared table; otherwise the next
    // call would give 7.
    TopicStatusKit.actions(TopicStatus.displaying).pop();
    expect(TopicStatusKit.actions(TopicStatus.displaying)).toHaveLength(8);
  });

  // Refresh appears under both states because stopping greys it; edit and putOnShelf use no prop
  // and keep their own colour.
  it.each([
    [TopicAction.edit, TopicStatus.stop, '#88B903'],
    [TopicAction.refresh, TopicStatus.stop, '#cccccc'],
    [TopicAction.refresh, TopicStatus.displaying, '#08ABC3'],
    [TopicAction.putOnShelf, TopicStatus.stop, '#FE5B02'],
  ])('%s on %s is coloured %s', (a, s, color) => {
    expect(TopicActionKit.getColor(a, s)).toBe(color);
  });

  it('prop actions name their prop kind', () => {
    // Passing `props` bare to `map` works because it takes one argument and ignores the index.
    // Delete shows the fallback.
    expect(
      [
        TopicAction.changeColor,
        TopicAction.refresh,
        TopicAction.pinToTop,
        TopicAction.asHeadline,
        TopicAction.delete,
      ].map(TopicActionKit.props),
    ).toEqual([PropsType.changeColor, PropsType.refresh, PropsType.top, PropsType.headlines, PropsType.changeColor]);
    expect(TopicExtraActionKit.icon(TopicExtraAction.editAgain)).toBe('assets/images/topic_edit_again.png');
    expect(TopicPublishmentEntity.sample().colors).toEqual([0xffe3f6fd, 0xfff2f2f2, 0xfff2f2f2, 0xffe3f6fd]);
  });
});
