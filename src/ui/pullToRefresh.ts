// Pull-to-refresh of a vertical list: the system's own control on phones; in the browser, where
// react-native-web draws no control and ignores its handler, a pull on the list's top.
export { usePullToRefresh } from './pullToRefresh.platform';
export type { PullToRefresh, ScrollableList } from './pullToRefresh.platform.native';
