// In the web bundle, Animated.FlatList and Animated.SectionList are this (metro.config.js):
// nothing of ours uses them (lint forbids it), and the real ones carry the whole list
// machinery into the first chunk. Should a library draw one after all, it says so plainly.
export default function AnimatedListStandIn(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web bundle: draw an Animated.View or a plain list instead (see metro.config.js).',
  );
}
