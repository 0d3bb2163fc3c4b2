// Animated.SectionList, which neither the app nor its libraries draw; the real one brings the
// section list and its virtualised base into the list's first script.
export default function AnimatedSectionList() {
  throw new Error('Animated.SectionList is left out of the web build (scripts/webStubs)');
}
