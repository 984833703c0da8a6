/**
 * Wraps the FlatList export as the default that lazy loading expects, fetched on first render.
 */
const lazyAnimatedList = require('./lazyAnimatedList');

module.exports = lazyAnimatedList(() => import('./AnimatedLists').then((lists) => ({ default: lists.FlatList })));
