export { CommentsScreen } from '../../features/thoughts/screens/CommentsScreen';
export { ThoughtsScreen } from '../../features/thoughts/screens/ThoughtsScreen';
