/*
 * Runs OptionFieldState against a fixture server and checks where its options come from, when the
 * server is asked, and how a choice gets in and out of a demand record. A field starts loading in
 * its constructor, so building one is what triggers the request under test. The watched requests
 * are counted to prove that a list came from the definition or the cache. That cache is shared by
 * all fields, so it is emptied before each test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../../../fixture_api/envelope';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { AllDemandProperty } from '../../../../domain/remote/create_demand';
import { Cacheable } from '../../../../service/cachable';
import { recordToasts } from '../../../../util/toast';
import { settle, watchRequests } from '../../../../test_support/app_state';
import { detailOf, widgetOf } from '../../../../test_support/publish_fields';
import { OptionFieldState, type OptionFieldCode } from './option_fields';

/**
 * Single tests lay their own replies over the fixture ones with server.use; resetHandlers brings
 * the fixture replies back within the same test.
 */
const server = useFixtureApi();
const requests = watchRequests(server);
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  // A list left by an earlier test would otherwise fill the field at once, and the request counts
  // would be too low.
  Cacheable.clear();
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  // Done here rather than in the test that fakes the date, so the real clock returns even when
  // that test fails.
  vi.useRealTimers();
});

/**
 * The code goes in twice: into the definition and into the state, which picks its server list by
 * it. The extra members are added to the definition.
 */
const field = (code: OptionFieldCode, extra: Record<string, unknown> = {}) =>
  new OptionFieldState(widgetOf(code, extra), code);

describe('option lists', () => {
  it("the definition's own options are used and nothing is fetched", async () => {
    const f = field('cost', { options: ['a', 'b'] });
    // Gives an unwanted request time to show up before the empty request list is checked.
    await settle();
    expect(f.options).toEqual(['a', 'b']);
    expect(requests.paths()).toEqual([]);
  });

  it.each<[OptionFieldCode, string, string]>([
    ['cost', '/v1/demCost/list', '免费加盟'],
    ['paymentMethod', '/v1/demMean/list', 'CPS'],
    ['flowRequirements', '/v1/demFlow/list', '日活1万以上'],
    ['productType', '/v1/demProduct/list', '美妆个护'],
  ])('"%s" with empty options fetches %s', async (code, path, first) => {
    const f = field(code, { options: [] });
    await vi.waitFor(() => expect(f.options[0]).toBe(first));
    // Comparing the whole list of paths also rules out a second request.
    expect(requests.paths()).toEqual([path]);
  });

  it('a second form within the hour takes the cached list without asking again', async () => {
    const first = field('serviceType');
    await vi.waitFor(() => expect(first.options.length).toBeGreaterThan(0));
    const second = field('serviceType');
    // Checked without waiting: a cached list must be there as soon as the constructor returns.
    expect(second.options).toEqual(first.options);
    await settle();
    expect(requests.find('/v1/demService/list')).toHaveLength(1);
  });

  it('after the hour the next field fetches again', async () => {
    // Only Date is faked; the timers that waitFor and the replies depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = field('activityType');
    await vi.waitFor(() => expect(first.options.length).toBeGreaterThan(0));
    // An hour is 3,600,000 ms; the extra millisecond takes the clock past it.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000 + 1);
    const second = field('activityType');
    // The outdated list must not appear, not even until the new one arrives.
    expect(second.options).toEqual([]);
    await vi.waitFor(() => expect(second.options.length).toBeGreaterThan(0));
    expect(requests.find('/v1/demActivityType/list')).toHaveLength(2);
  });

  it('a failed fetch caches nothing: the field stays empty and the next one asks again', async () => {
    server.use(http.get(api('/v1/demCost/list'), () => fail(500, '服务繁忙')));
    const f = field('cost');
    await settle();
    expect(f.options).toEqual([]);
    server.resetHandlers();
    const next = field('cost');
    await vi.waitFor(() => expect(next.options.length).toBe(5));
    // One request failed and one succeeded; a cached failure would have left the count at 1.
    expect(requests.find('/v1/demCost/list')).toHaveLength(2);
  });

  // Both an error reply and a successful one whose data is null must end in the failed state.
  it.each([
    ['a refusal', () => fail(500, '服务繁忙')],
    ['a reply without the list', () => ok(null)],
  ])(
    'after %s the field says its list failed, asks nothing by itself, and one retry fills it with one request',
    async (_what, reply) => {
      server.use(http.get(api('/v1/demMean/list'), reply));
      const f = field('paymentMethod');
      await vi.waitFor(() => expect(f.optionsFailed).toBe(true));
      // Waits on after the failure, so an automatic retry would be seen in the count below.
      await settle();
      expect(requests.find('/v1/demMean/list')).toHaveLength(1);
      server.resetHandlers();
      f.retryOptions();
      // The second call comes while the first is still loading and must be ignored, which makes
      // two requests in total: the failed one and one retry.
      f.retryOptions();
      await vi.waitFor(() => expect(f.options.length).toBeGreaterThan(0));
      expect(f.optionsFailed).toBe(false);
      expect(requests.find('/v1/demMean/list')).toHaveLength(2);
    },
  );

  it('a list that arrives after the form closed fills the cache but not the closed field', async () => {
    const f = field('activityCrowd');
    // Closed right after construction, before the reply can arrive.
    f.dispose();
    await settle();
    expect(f.options).toEqual([]);
    // Read without waiting, so the list can only come from the cache that the closed field's
    // request filled.
    expect(field('activityCrowd').options).toContain('白领');
  });

  it("the single choice offers only its own options, never the server's", async () => {
    expect(field('singleSelect', { options: ['线上', '线下'] }).options).toEqual(['线上', '线下']);
    expect(field('singleSelect').options).toEqual([]);
    await settle();
    expect(requests.paths()).toEqual([]);
  });
});

describe('value', () => {
  it('starts from the default value', () => {
    expect(field('cost', { options: ['a', 'b'], defaultValue: 'b' }).getValue()).toBe('b');
    expect(field('cost', { options: ['a'] }).getValue()).toBe('');
  });

  it('the ten write their key; the single choice writes none', () => {
    const all = AllDemandProperty.empty();
    const cost = field('cost', { options: ['a'] });
    cost.choose('a');
    cost.fillToDemand(all);
    const period = field('paymentPeriod', { options: ['月结'] });
    period.choose('月结');
    period.fillToDemand(all);
    // Taken after both writes, so any difference later could only come from the single choice.
    const before = JSON.stringify(all.toJson());
    const single = field('singleSelect', { options: ['x'] });
    single.choose('x');
    single.fillToDemand(all);
    expect(all.demandCost).toBe('a');
    expect(all.demandPeriod).toBe('月结');
    expect(JSON.stringify(all.toJson())).toBe(before);
  });

  it('edit: the stored member, or the type-property entry when the field is one', () => {
    // The two places hold different texts, so the result shows which one was read.
    const stored = detailOf({ demandPeriod: '季结', typePropertyValues: { period: { value: '周结' } } });
    const plain = field('paymentPeriod', { options: ['x'], propertyName: 'period' });
    plain.setValue(AllDemandProperty.empty(), stored);
    expect(plain.getValue()).toBe('季结');
    const typed = field('paymentPeriod', { options: ['x'], propertyName: 'period', typeProperty: true });
    typed.setValue(AllDemandProperty.empty(), stored);
    expect(typed.getValue()).toBe('周结');
  });

  it('edit: the single choice takes only a text entry, else stays', () => {
    const f = field('singleSelect', { options: ['线上'], defaultValue: '线上', propertyName: 'way' });
    // The number 3 is no text, so the default stays.
    f.setValue(AllDemandProperty.empty(), detailOf({ typePropertyValues: { way: { value: 3 } } }));
    expect(f.getValue()).toBe('线上');
    // This text isn't among the options and is taken all the same: a stored value isn't checked
    // against the list.
    f.setValue(AllDemandProperty.empty(), detailOf({ typePropertyValues: { way: { value: '线下' } } }));
    expect(f.getValue()).toBe('线下');
  });
});
