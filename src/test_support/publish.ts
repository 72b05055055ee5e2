// Helpers of the publishing tests: the seeded demand types, filling a form's fields by code, and
// a stack of stub routes around the pages under test, started through the page harness.
import { beforeEach } from 'vitest';
import { demandDb } from '../../fixture_api/areas/demand';
import { seedDemandTypes } from '../../fixture_api/seed/demand_types';
import { DemandType } from '../domain/remote/demand_list_entity';
import { navigator, type RouteDef } from '../routes/navigator';
import { ChoiceFieldState } from '../pages/publish_square/publish_center/widget/choice_fields';
import type { DynamicWidget } from '../pages/publish_square/publish_center/widget/dynamic_widget';
import { OptionFieldState } from '../pages/publish_square/publish_center/widget/option_fields';
import { TagsFieldState } from '../pages/publish_square/publish_center/widget/tags_field';
import { TextFieldState } from '../pages/publish_square/publish_center/widget/text_fields';
import { startAt, stub as stubRoute } from './page_harness';
import { loginAsFixtureUser } from './app_state';

export function seededType(code: string): DemandType {
  const t = seedDemandTypes().find((x) => x.code === code);
  if (!t) throw new Error(`no seeded type ${code}`);
  return DemandType.fromJson(t);
}

/** What the tests type and choose, by field code. */
const SAMPLE_VALUES: Record<string, string | string[]> = {
  brand: '星河',
  title: '寻找长期渠道合作伙伴',
  industry: '互联网',
  area: '上海市',
  singleSelect: '联合营销',
  sourceProvide: '十万粉丝公众号矩阵',
  sourceNeed: '',
  tags: ['长期合作'],
};

/** Fills every field whose code has a sample value. */
export function fillFields(
  fields: readonly DynamicWidget[],
  values: Record<string, string | string[]> = SAMPLE_VALUES,
): void {
  for (const f of fields) {
    const v = values[f.code];
    if (v === undefined) continue;
    const s = f.state;
    if (s instanceof TextFieldState) s.setText(String(v));
    else if (s instanceof OptionFieldState || s instanceof ChoiceFieldState) s.choose(String(v));
    else if (s instanceof TagsFieldState) s.applyResult(Array.isArray(v) ? v : [v]);
  }
}

export { stubRoute };

/** The publishing routes with stub pages, plus the given extra routes. */
function publishRoutes(extra: RouteDef[] = []): RouteDef[] {
  return [
    stubRoute('/main'),
    stubRoute('/login'),
    stubRoute('/mine', [stubRoute('/profile'), stubRoute('/myPublish'), stubRoute('/auth'), stubRoute('/wallet')]),
    stubRoute('/publishCenter', [stubRoute('/detail'), stubRoute('/publishSuccess'), stubRoute('/addTag')]),
    ...extra,
  ];
}

/** Installs the publishing routes (plus `extra`) without starting a stack. */
export function configurePublishRoutes(extra: RouteDef[] = []): void {
  navigator.configure(publishRoutes(extra));
}

/** Before each test: the publishing routes (plus `extra`) at "/main" and the seeded user logged in. */
export function usePublishRoutes(extra: RouteDef[] = []): void {
  beforeEach(async () => {
    startAt(publishRoutes(extra));
    await loginAsFixtureUser();
  });
}

/** One of the seeded user's own demands, of the given type. */
export function ownDemand(userId: number, type?: number) {
  const d = demandDb.demands.find(
    (x) => x.userId === userId && !x.removed && (type === undefined || x.demandType === type),
  );
  if (!d) throw new Error(`no demand of user ${userId}`);
  return d;
}
