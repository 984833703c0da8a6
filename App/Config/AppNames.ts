/** The names the platform knows the app by. */
const AppNames = Object.freeze({
  name: 'KestoAdvertiserApp',
  displayName: 'Kesto Business',
});

export default AppNames;
