// Animated.FlatList and Animated.SectionList, drawn from code that loads on first use.
//
// Every navigator imports Animated, and Animated's index carries its list components, which
// bring the whole virtualised list machinery (about 50 KB) into the start-up bundle although
// nothing on the first screens draws a list. The web build swaps the two list entries of that
// index for these stand-ins (see metro.config.js); lists drawn through FlatList or SectionList
// directly are not touched.
const { createElement, forwardRef, lazy, Suspense } = require('react');

module.exports = function lazyAnimatedList(load) {
  const List = lazy(load);
  return forwardRef(function LazyAnimatedList(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));
  });
};
