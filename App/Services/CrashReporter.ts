import { send } from './Telemetry';

/** The crash reporter: who is signed in, and errors that did not crash the app. */
export interface CrashReporterPort {
  setUserId(id: string): Promise<void>;
  recordError(message: string): void;
}

let userId: string | null = null;

const TelemetryCrashReporter: CrashReporterPort = {
  async setUserId(id) {
    userId = id;
  },
  recordError(message) {
    send('crashes', { type: 'non_fatal', name: message, params: { message, userId } });
  },
};

export default TelemetryCrashReporter;
