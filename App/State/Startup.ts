import { createActions } from '../Lib/Slice';

// STARTUP has no slice: its only effect is the startup flow bound to it.
const { Types, Creators } = createActions({ startup: null });

export const StartupTypes = Types;
export default Creators;
