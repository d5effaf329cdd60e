// ARIA attributes that react-native-web writes to the page but React Native's own prop types do
// not list; phones ignore them.
export type WebAria = {
  'aria-current'?: 'page' | 'step' | 'true';
  'aria-pressed'?: boolean;
  'aria-describedby'?: string;
  'aria-level'?: number;
};

export const webAria = (props: WebAria): object => props;
