/*
 * Shows everyone's posts by choosing that configuration of ThoughtsListTab.
 */
import { ThoughtsListTab } from './ThoughtsListTab';

export function ThoughtOfTheDayScreen() {
  return <ThoughtsListTab screenName="ThoughtOfTheDayScreen" />;
}
