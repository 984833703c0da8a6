/** Build-time switches. Only `useFixtures`, `includeExamples` and `useDevMonitor` change anything. */
const DebugConfig = Object.freeze({
  useFixtures: false,
  logAnalitycs: true,
  ezLogin: false,
  yellowBox: false,
  reduxLogging: false,
  includeExamples: false,
  useDevMonitor: false,
});

export default DebugConfig;
