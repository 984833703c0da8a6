import { send } from './Telemetry';

/** The crash reporter: who is signed in, and errors that did not crash the app. */
export interface CrashReporterPort {
  setUserId(id: string): Promise<void>;
  /** Forgets the user: what is reported from then on is nobody's (a sign-out). */
  resetUser(): Promise<void>;
  recordError(message: string): void;
}

let userId: string | null = null;

const TelemetryCrashReporter: CrashReporterPort = {
  async setUserId(id) {
    userId = id;
  },
  async resetUser() {
    userId = null;
  },
  recordError(message) {
    send('crashes', { type: 'non_fatal', name: message, params: { message, userId } });
  },
};

export default TelemetryCrashReporter;
