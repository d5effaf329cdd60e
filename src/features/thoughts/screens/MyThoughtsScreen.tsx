/*
 * Shows the user's own posts by choosing that configuration of ThoughtsListTab.
 */
import { ThoughtsListTab } from './ThoughtsListTab';

export function MyThoughtsScreen() {
  return <ThoughtsListTab screenName="MyThoughtsScreen" />;
}
