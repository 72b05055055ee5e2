// The conversation's controller step by step: its page requests and sends answered by the test in
// any order, pushes delivered between them, and what the page shows after each run of steps. A
// row for each rule of the controller about what happens meanwhile, and which count or reply
// wins.
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatApi } from '../../../domain/provider/chat_api';
import { ChatInbox, ChatMember, ChatMessage } from '../../../domain/remote/chat_list_entity';
import { ChatMessageEvent, eventBus } from '../../../zirazedi/jpush/jpush_manager';
import { ChatManager } from '../../../service/chat/chat_manager';
import { loginAs, useCleanMessageState } from '../../../test_support/message';
import { ChatController } from './chat_controller';

/**
 * Pages, pushes and the inbox are all built on this one uuid, so a pushed message belongs to the
 * conversation the controller has open.
 */
const UUID = 'steps-1001-1002';
const ME = 1001;
const PARTNER = 1002;
const BASE = dayjs('2025-06-01 10:00:00');

// one message object per text: the same text is the same message (same sender, type and time)
const times = new Map<string, dayjs.Dayjs>();
/**
 * A text takes its time at first use and keeps it through all rows, since the map is not emptied:
 * 'h9' gets 10:00:00, 'h8' 10:00:01, 'h7' 10:00:02. The later entry of a page that lists newest
 * first thus has the later time, so the expected lists follow the order of pages and pushes, not
 * these times. Two '好' in one page are two equal messages, which makes the number of repeats
 * ambiguous on purpose.
 */
function record(text: string): ChatMessage {
  if (!times.has(text)) times.set(text, BASE.add(times.size, 'second'));
  return new ChatMessage(UUID, PARTNER, text, 'TEXT', times.get(text)!);
}

/**
 * A step is told apart by the key it has, not by a tag, so a new kind needs a key of its own and a
 * branch in `play`. The indexes count from 0 over the whole row and go on through a refresh.
 */
type Step =
  | { do: 'open' | 'more' | 'refresh' | 'close' }
  /** answers page request `i` (in the order asked) with these texts, newest first */
  | { page: number; records: string[]; pages: number }
  | { failPage: number }
  /** types the text and taps "发送" */
  | { type: string }
  /** the user types on in the input (appended) */
  | { typeOn: string }
  | { phrase: string }
  /** answers send `i` (in the order posted) */
  | { accept: number }
  | { refuse: number }
  | { push: string };

interface Row {
  name: string;
  steps: Step[];
  /** the pages asked, in order */
  asked: number[];
  /** the texts posted, in order */
  posted: string[];
  /** what the list shows, newest first */
  shown: string[];
  /**
   * Left out, the input is not compared at all; '' does compare it and demands an empty field.
   */
  input?: string;
}

/**
 * In the row with an earlier round, request 1 is the older page and request 2 the refresh, so
 * answering 2 before 1 makes the older page late. Request 3 then brings z, y, x again after a, b
 * and c were stored: three repeats for three sends, and none of them is added.
 */
const rows: Row[] = [
  {
    name: 'a message sent and stored before an older page is asked moves the pages by one: its repeat is dropped',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h9', 'h8', 'h7'], pages: 3 },
      { type: '你好' },
      { accept: 0 },
      { do: 'more' },
      { page: 1, records: ['h7', 'h6', 'h5'], pages: 3 },
    ],
    asked: [1, 2],
    posted: ['你好'],
    shown: ['你好', 'h9', 'h8', 'h7', 'h6', 'h5'],
  },
  {
    name: 'pushes the server held before a page was asked but delivered after it: the larger count of repeats that match wins',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h9', '好', '好'], pages: 3 },
      { do: 'more' },
      { page: 1, records: ['好', '好', 'h6'], pages: 3 },
      { push: 'p1' },
      { push: 'p2' },
    ],
    asked: [1, 2],
    posted: [],
    shown: ['p2', 'p1', 'h9', '好', '好', 'h6'],
  },
  {
    name: 'one push held before the page was asked: one more repeat than the count says',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h9', 'h8', 'h7'], pages: 3 },
      { do: 'more' },
      { page: 1, records: ['h7', 'h6', 'h5'], pages: 3 },
      { push: 'p1' },
    ],
    asked: [1, 2],
    posted: [],
    shown: ['p1', 'h9', 'h8', 'h7', 'h6', 'h5'],
  },
  {
    name: 'page 1 holds the messages stored before it was asked: they leave the newer ones, a later one stays',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h9', 'h8'], pages: 2 },
      { type: 'x' },
      { accept: 0 },
      { do: 'refresh' },
      { type: 'y' },
      { accept: 1 },
      { page: 1, records: ['x', 'h9'], pages: 2 },
    ],
    asked: [1, 1],
    posted: ['x', 'y'],
    shown: ['y', 'x', 'h9'],
  },
  {
    name: 'an older page of an earlier round arrives after a refresh: dropped, and the repeat counts stay as the refresh left them',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h9', 'h8', 'h7'], pages: 3 },
      { type: 'x' },
      { accept: 0 },
      { type: 'y' },
      { accept: 1 },
      { type: 'z' },
      { accept: 2 },
      { do: 'more' },
      { do: 'refresh' },
      { page: 2, records: ['z', 'y', 'x'], pages: 3 },
      { page: 1, records: ['h9', 'h8', 'h7'], pages: 3 },
      { type: 'a' },
      { accept: 3 },
      { type: 'b' },
      { accept: 4 },
      { type: 'c' },
      { accept: 5 },
      { do: 'more' },
      { page: 3, records: ['z', 'y', 'x'], pages: 3 },
    ],
    asked: [1, 2, 1, 2],
    posted: ['x', 'y', 'z', 'a', 'b', 'c'],
    shown: ['c', 'b', 'a', 'z', 'y', 'x'],
  },
  {
    name: 'sends made while one runs wait and go out after it, in the order made',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h1'], pages: 1 },
      { type: 'a' },
      { phrase: '需要合作' },
      { type: 'b' },
      { accept: 0 },
      { accept: 1 },
      { accept: 2 },
    ],
    asked: [1],
    posted: ['a', '需要合作', 'b'],
    shown: ['b', '需要合作', 'a', 'h1'],
    input: '',
  },
  {
    name: 'refused sends of one run give their typed texts back first, in the order sent, before what was typed meanwhile; a phrase gives nothing back',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h1'], pages: 1 },
      { type: 'a' },
      { phrase: '需要合作' },
      { type: 'b' },
      { refuse: 0 },
      { typeOn: 'c' },
      { refuse: 1 },
      { refuse: 2 },
    ],
    asked: [1],
    posted: ['a', '需要合作', 'b'],
    shown: ['h1'],
    input: 'abc',
  },
  {
    name: 'the queue drains when the page closes meanwhile: each text was sent by a tap',
    steps: [
      { do: 'open' },
      { page: 0, records: ['h1'], pages: 1 },
      { type: 'a' },
      { type: 'b' },
      { do: 'close' },
      { accept: 0 },
      { accept: 1 },
    ],
    asked: [1],
    posted: ['a', 'b'],
    shown: ['b', 'a', 'h1'],
  },
  {
    name: 'a push arriving while a send runs shows above it, and the send still goes out',
    steps: [{ do: 'open' }, { page: 0, records: ['h1'], pages: 1 }, { type: 'a' }, { push: 'p1' }, { accept: 0 }],
    asked: [1],
    posted: ['a'],
    shown: ['p1', 'a', 'h1'],
  },
];

/**
 * A zero timeout lets the promise callbacks already due run first. Five turns in a row also cover
 * chains that wait on a short timer themselves. This needs real timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

useCleanMessageState();
/**
 * Both lists keep the promise handles in the order of the calls, and the index in a step picks
 * from them. They are the only way a request gets its answer.
 */
let pages: Array<{ page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
let sends: Array<{ content: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];

beforeEach(async () => {
  await loginAs(ME);
  pages = [];
  sends = [];
  // The promise stays open until a step settles it, so a row decides which of two running requests
  // ends first. Nothing goes over the network.
  vi.spyOn(ChatApi, 'pageSearchMessage').mockImplementation(
    (_uuid, page) =>
      new Promise((resolve, reject) => pages.push({ page, resolve: resolve as (v: unknown) => void, reject })) as never,
  );
  vi.spyOn(ChatApi, 'sendMessage').mockImplementation(
    (_uuid, _type, content) =>
      new Promise((resolve, reject) =>
        sends.push({ content, resolve: resolve as (v: unknown) => void, reject }),
      ) as never,
  );
  // Marking as read succeeds at once; no row is about it, and an open request there would need
  // steps of its own.
  vi.spyOn(ChatManager.instance, 'readMessage').mockResolvedValue(true);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Built anew for each row, with both people as members, so neither the messages nor the input of
 * one row can reach the next.
 */
function inbox(): ChatInbox {
  const members = new Map([ME, PARTNER].map((id) => [id, new ChatMember(id, `用户${id}`, '', '', '')]));
  return new ChatInbox(UUID, '', '李总', 'SINGLE', null, 0, false, BASE, null, members.get(PARTNER)!, members);
}

/**
 * The controller's promises are left unawaited: a page or a send ends only when a later step
 * answers it, so waiting here would hang the row.
 */
async function play(c: ChatController, step: Step): Promise<void> {
  if ('do' in step) {
    if (step.do === 'open') c.onInit();
    else if (step.do === 'more') void c.handleNextPage();
    else if (step.do === 'refresh') void c.initMessages();
    else c.onClose();
  } else if ('page' in step) {
    // `pages` is what varies between rows and tells the controller whether older pages remain;
    // `total` is 0 throughout, so no expectation may rest on it.
    pages[step.page].resolve({
      code: 200,
      message: '',
      data: { records: step.records.map(record), pages: step.pages, total: 0 },
    });
  } else if ('failPage' in step) {
    pages[step.failPage].reject(new Error('网络开小差了'));
  } else if ('type' in step) {
    c.setInputText(step.type);
    void c.sendInput();
  } else if ('typeOn' in step) {
    // Appends to what the input holds at that moment. In the row of refused sends, 'a' has come
    // back, typing makes it 'ac', and the refused 'b' must then go in after 'a', not at the end:
    // 'abc'.
    c.setInputText(c.inputText + step.typeOn);
  } else if ('phrase' in step) {
    void c.sendMessage(step.phrase);
  } else if ('accept' in step) {
    // Send 1 has an entry here only once the controller has posted it, which for a queued text is
    // after send 0 was answered. A step that runs ahead of the queue throws.
    sends[step.accept].resolve({ code: 200, message: '', data: null });
  } else if ('refuse' in step) {
    sends[step.refuse].reject(new Error('发送失败'));
  } else {
    // Goes through the shared bus, as a push does, and not into the controller directly, so its
    // own filter and delivery are part of the run.
    eventBus.fire(new ChatMessageEvent(record(step.push)));
  }
  // Each step settles before the next one, so the next index finds its request and the order of
  // the steps is the order of events.
  await flush();
}

describe('ChatController, step by step', () => {
  it.each(rows)('$name', async (row) => {
    const c = new ChatController(inbox());
    // One after another, never in parallel: the rows describe sequences.
    for (const step of row.steps) await play(c, step);
    expect(pages.map((p) => p.page)).toEqual(row.asked);
    expect(sends.map((s) => s.content)).toEqual(row.posted);
    expect(c.messages.map((m) => m.content)).toEqual(row.shown);
    if (row.input !== undefined) expect(c.inputText).toBe(row.input);
    // The bus outlives the row, so the controller is closed before the next one starts. In the row
    // that closes the page itself this is a second call.
    c.onClose();
  });
});
