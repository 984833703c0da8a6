/**
 * Visits to an offer's public page, standing in for the web analytics service the real backend
 * asks. Figures are a pure function of the offer and the day, so they do not jump between two
 * requests, and the page-view total of the dashboard is the sum of the same users the offer
 * reports count. Like the real source, some counts come as numeric texts.
 */
import { createRandom, DAY_MS, type Random } from './util';

export const REPORTS = ['gender', 'platform', 'geolocation', 'age', 'trafficChannel'] as const;
export type ReportName = (typeof REPORTS)[number];

export interface AudienceOffer {
  audience_seed: number;
  start_utc: string;
  end_utc: string;
  status: number;
  billing_city: string;
}

/** Offers never published (drafts, scheduled) have had no visitors. */
const NEVER_LIVE = new Set([1, 2]);

export function offerUsers(offer: AudienceOffer, now: Date): number {
  if (NEVER_LIVE.has(offer.status)) return 0;
  const start = Date.parse(offer.start_utc);
  const end = Math.min(Date.parse(offer.end_utc), now.getTime());
  const days = Math.max(0, Math.ceil((end - start) / DAY_MS));
  const r = createRandom(offer.audience_seed);
  return days * r.int(35, 140);
}

/** Splits `total` in proportion to `weights`, keeping the sum exact. */
function split(total: number, weights: number[]): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  const parts = weights.map((w) => Math.floor((total * w) / sum));
  let rest = total - parts.reduce((a, b) => a + b, 0);
  for (let i = 0; rest > 0; i = (i + 1) % parts.length, rest -= 1) parts[i] += 1;
  return parts;
}

const jitter = (r: Random, weights: number[]) => weights.map((w) => w * (0.7 + r.next() * 0.6));

// The stand-in reports its channels, countries and cities in Spanish: the app shows them as sent.
const CHANNELS = ['Búsqueda orgánica', 'Redes sociales', 'Directo', 'Correo', 'Referencias', 'Búsqueda pagada'];
const AGES = ['18-24', '25-34', '35-44', '45-54', '55-64', '65+'];
const ABROAD: [string, string[]][] = [
  ['Estados Unidos', ['Houston', 'Los Ángeles', 'Chicago']],
  ['Guatemala', ['Ciudad de Guatemala']],
  ['España', ['Madrid', 'Barcelona']],
];
const MEXICAN_CITIES = ['Ciudad de México', 'Guadalajara', 'Monterrey', 'Puebla', 'Cancún'];

/** The city the visits of each merchant's home town are reported under. */
const HOME_CITY: Record<string, string> = {
  Mérida: 'Mérida',
  'Santiago de Querétaro': 'Querétaro',
  Coatepec: 'Xalapa',
  'Oaxaca de Juárez': 'Oaxaca',
};

export function audienceReports(offer: AudienceOffer, now: Date, wanted: readonly ReportName[]) {
  const total = offerUsers(offer, now);
  const r = createRandom(offer.audience_seed ^ 0x9e3779b9);
  const all: Record<ReportName, unknown[]> = {
    trafficChannel: [],
    platform: [],
    age: [],
    gender: [],
    geolocation: [],
  };
  if (total > 0) {
    const channels = split(total, jitter(r, [38, 27, 17, 9, 6, 3]));
    all.trafficChannel = CHANNELS.map((name, i) => ({ DimensionValue: name, MetricValue: String(channels[i]) })).filter(
      (row) => row.MetricValue !== '0',
    );
    const platforms = split(total, jitter(r, [68, 7, 25]));
    all.platform = ['mobile', 'tablet', 'desktop'].map((name, i) => ({
      DimensionValue: name,
      MetricValue: platforms[i],
    }));
    // The oldest group stays a sliver, so one slice rounds to 0 % and the chart drops it.
    const ages = split(total, [...jitter(r, [21, 34, 22, 12, 6]), 0.3]);
    all.age = AGES.map((name, i) => ({ DimensionValue: name, MetricValue: String(ages[i]) }));
    const genders = split(total, jitter(r, [56, 44]));
    all.gender = [
      { DimensionValue: 'female', MetricValue: String(genders[0]) },
      { DimensionValue: 'male', MetricValue: String(genders[1]) },
    ];
    const [home, abroad] = split(total, [92, 8]);
    const cities = [HOME_CITY[offer.billing_city] ?? offer.billing_city, ...MEXICAN_CITIES];
    const homeSplit = split(home, jitter(r, [55, 14, 9, 7, 5, 4]));
    const countrySplit = split(abroad, jitter(r, [70, 18, 12]));
    all.geolocation = [
      { Country: 'México', GaLocations: cities.map((City, i) => ({ City, User: String(homeSplit[i]) })) },
      ...ABROAD.map(([Country, names], i) => {
        const users = split(
          countrySplit[i],
          jitter(
            r,
            names.map(() => 1),
          ),
        );
        return { Country, GaLocations: names.map((City, k) => ({ City, User: String(users[k]) })) };
      }),
    ]
      .map((country) => ({ ...country, GaLocations: country.GaLocations.filter((l) => l.User !== '0') }))
      .filter((country) => country.GaLocations.length > 0);
  }
  return Object.fromEntries(wanted.map((name) => [name, all[name]]));
}
