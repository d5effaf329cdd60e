export { PollDetailsScreen } from '../../features/polls/screens/PollDetailsScreen';
