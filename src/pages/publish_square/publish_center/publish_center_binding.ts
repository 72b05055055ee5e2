import type { Binding } from '../../../routes/navigator';
import { PublishCenterController } from './publish_center_controller';

/** Registers the form's controller for the route; it is created at the page's first lookup. */
export const PublishCenterBinding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(PublishCenterController, () => new PublishCenterController(route.arguments, route));
  },
};
