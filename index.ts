// The app's entry. The start-up (query cache, saved catalog, the first
// screen's reads) runs before the router is even loaded, so the feed's answer
// is on its way while the rest of the script evaluates. Imports run in order.
import './src/screens/shell/startNow';
import 'expo-router/entry';
