// The demand creation record lives with the demand records; the older layer imports it from here.
export { AllDemandProperty, BaseDemandProperty, PublishInName, PUBLISH_IN_NAMES, CONTACT_TYPES } from '../../domain/remote/create_demand';
