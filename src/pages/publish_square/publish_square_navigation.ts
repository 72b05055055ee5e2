// The publish square with a back arrow is no route of the table: it is pushed as a page object.
import { navigator } from '../../routes/navigator';

export const PUBLISH_SQUARE_WITH_BACK = 'PublishSquareWithBackPage';

export function openPublishSquareWithBack(): Promise<unknown> {
  return navigator.push(PUBLISH_SQUARE_WITH_BACK, () => import('./publish_square_with_back_page'));
}
