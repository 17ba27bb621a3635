// Stands in for React Native Web's `Animated.FlatList` and `Animated.SectionList` in the web
// build (metro.config.js): neither the app nor its libraries draw them, and they would bring
// the whole virtualized list into the first bundle with every use of `Animated`.
export default function AnimatedListOmitted() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
