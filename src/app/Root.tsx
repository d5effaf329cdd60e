import App from './App';

// In the browser the palette follows the system's contrast setting by itself: the app starts
// at once.
export const Root = App;
