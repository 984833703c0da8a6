/*
 * Sends the app's tracking calls to one module-level tracker, which starts out as a LoggerTracker
 * and can be replaced through setTracker. The exported object looks the tracker up at call time,
 * so importers can keep their reference across a swap. LoggerTracker turns each call into a call
 * on the analytics service.
 */
import DebugConfig from '../Config/DebugConfig';
import TelemetryAnalytics, { type AnalyticsService } from './AnalyticsService';
import Log from './Log';

/** What every tracker offers; the facade forwards each call to the installed one. */
export interface Tracker {
  trackEvent(category: string, action: string, value?: string | Record<string, unknown>): void;
  trackScreen(previous: string | undefined, next: string): void;
  setUser(id: string): void;
  /** Forgets the user set last: a sign-out. */
  resetUser(): void;
  trackLogin(method?: string): void;
}

/** Reports to the analytics service, and echoes to the development monitor when it is on. */
export class LoggerTracker implements Tracker {
  readonly shouldLog: boolean;

  constructor(private readonly service: AnalyticsService = TelemetryAnalytics) {
    // Read once, at construction: a later change of the flag does not reach a tracker that already
    // exists.
    this.shouldLog = DebugConfig.useDevMonitor;
  }

  trackEvent(category: string, action: string, value?: string | Record<string, unknown>) {
    this.service.logEvent(category, { action, value });
    if (this.shouldLog) Log.log('TRACKING EVENT: Analytics event tracked', { category, action });
  }

  trackScreen(previous: string | undefined, next: string) {
    // The service gets the new screen under both names; the previous one appears only in the log
    // echo.
    this.service.logScreenView({ screen_name: next, screen_class: next });
    if (this.shouldLog) Log.log('TRACKING Screen: Screen Analytics event tracked', { previous, next });
  }

  setUser(id: string) {
    this.service.setUserId(id);
    if (this.shouldLog) Log.log('TRACKING EVENT: Analytics userId set', { id });
  }

  resetUser() {
    this.service.resetUser();
    if (this.shouldLog) Log.log('TRACKING EVENT: Analytics userId reset');
  }

  /**
   * The default applies to undefined too, so trackLogin() on the facade still reports
   * 'user/password'.
   */
  trackLogin(method = 'user/password') {
    this.service.logLogin({ method });
  }
}

let tracker: Tracker = new LoggerTracker();

const Analytics = {
  setTracker(next: Tracker) {
    // Applies from the next call on; earlier reports stay with the old tracker.
    tracker = next;
  },
  trackEvent(category: string, action: string, value?: string | Record<string, unknown>) {
    tracker.trackEvent(category, action, value);
  },
  trackScreen(previous: string | undefined, next: string) {
    tracker.trackScreen(previous, next);
  },
  setUser(id: string) {
    tracker.setUser(id);
  },
  resetUser() {
    tracker.resetUser();
  },
  trackLogin(method?: string) {
    tracker.trackLogin(method);
  },
};

export default Analytics;
