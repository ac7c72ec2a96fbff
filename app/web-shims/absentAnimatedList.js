// Animated.FlatList and Animated.SectionList are not used by the app. react-native-web's
// Animated imports both eagerly, which puts its whole virtualised-list code into the start-up
// bundle; on the web they are replaced by this stand-in, and the lists the app draws come with
// the screens that draw them.
export default function AbsentAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the web build');
}
