export { WhatsOnYourMind } from './WhatsOnYourMind';
export { AnniversaryQueBG } from './AnniversaryQueBG';
export { ThoughtOfTheDayItem } from './ThoughtOfTheDayItem';
export { PostComponent } from './PostComponent';
export { CommentsComponent } from './CommentsComponent';
export { ThoughtDetail } from './ThoughtDetail';
