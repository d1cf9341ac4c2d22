// What the stack's view takes from the navigation's elements on the web, without the stack's own header: the app
// draws its own app bar and turns the stack's header off for every screen (`headerShown: false` in RootApp), so the
// header, its back button and its search bar would only weigh on the first script (metro.config.js points the
// stack's view here). A screen that turns the header on fails at once instead of showing half of one.
export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

function leftOut() {
  throw new Error("The stack's own header is not in the web build: the app draws its own app bar (metro.config.js).");
}

export const Header = leftOut;
export const HeaderBackButton = leftOut;
