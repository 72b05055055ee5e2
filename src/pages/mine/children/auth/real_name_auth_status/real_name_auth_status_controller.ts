// The real-name status screen's state: the section chosen once, by the route argument.
import { AuthStatus, authStatusOf } from '../../../../common/auth_status';

export class RealNameAuthStatsuController {
  /** Null when the route was opened without a usable state: the screen shows nothing. */
  readonly status: AuthStatus | null;

  constructor(routeArgument: unknown) {
    this.status = authStatusOf(routeArgument);
  }
}
