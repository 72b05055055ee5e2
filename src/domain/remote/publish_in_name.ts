// Under whose name a demand is shown. Apart from the demand being published (create_demand.ts),
// so that the lists that read it carry no publishing code.

/** Under whose name a demand is shown; the wire value is the member name. */
export enum PublishInName {
  PERSONAL = 'PERSONAL',
  ORGANIZATION = 'ORGANIZATION',
}

export const PUBLISH_IN_NAMES: readonly PublishInName[] = [PublishInName.PERSONAL, PublishInName.ORGANIZATION];
