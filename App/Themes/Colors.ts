const Colors = Object.freeze({
  background: '#ee5829',
  backgroundOpaque: '#CB4318',
  backgroundGradient: Object.freeze(['#f79422', '#FF6A2A', '#ee5829', '#CB4318'] as const),
  statusBarColor: '#f79422',
  clear: '#000',
  facebook: '#3b5998',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#D6D6D6',
  error: '#e73536',
  frost: '#646464',
  cloud: 'rgba(200,200,200, 0.35)',
  cloudy: 'rgba(100,100,100, 0.75)',
  windowTint: '#364450',
  panther: '#161616',
  charcoal: '#8A8A8F',
  coal: '#2d2d2d',
  snow: 'rgba(255,255,255, 0.75)',
  success: '#addfad',
  tan: 'rgba(238,136,96,0.80)',
});

export default Colors;
