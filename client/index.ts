// The app's entry. On the web each route file loads on first use, but the router reads the root layout's
// settings (the tab layout beneath a page opened by its address) while it builds the route table, before
// any lazy file could arrive: the root layout is therefore bundled up front.
import './app/_layout';
import 'expo-router/entry';
