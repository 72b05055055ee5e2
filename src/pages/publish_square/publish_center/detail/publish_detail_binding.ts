/*
 * Registers the detail controller lazily in the route's scope, built from the route and its
 * arguments.
 */
import type { Binding } from '../../../../routes/navigator';
import { PublishDetailController } from './publish_detail_controller';

export const PublishDetailBinding: Binding = {
  dependencies(scope, route) {
    scope.lazyPut(PublishDetailController, () => new PublishDetailController(route.arguments, route));
  },
};
