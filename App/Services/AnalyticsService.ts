import { send } from './Telemetry';

/** The analytics service as the app uses it: events, screen views, sign-ins and the user id, set and reset. */
export interface AnalyticsService {
  logEvent(name: string, params: Record<string, unknown>): void;
  logScreenView(view: { screen_name: string; screen_class: string }): void;
  logLogin(params: { method: string }): void;
  setUserId(id: string): void;
  /** Later reports carry no user id (a sign-out). */
  resetUser(): void;
}

const TelemetryAnalytics: AnalyticsService = {
  logEvent: (name, params) => send('events', { type: 'event', name, params }),
  logScreenView: (view) => send('events', { type: 'screen_view', name: view.screen_name, params: view }),
  logLogin: (params) => send('events', { type: 'login', name: 'login', params }),
  setUserId: (id) => send('events', { type: 'user_id', params: { userId: id } }),
  resetUser: () => send('events', { type: 'user_id', params: { userId: null } }),
};

export default TelemetryAnalytics;
